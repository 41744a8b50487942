import { DateTimePickerAndroid, type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { render } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { TimePicker } from './index';

jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  default: () => null,
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn(() => Promise.resolve(true)) },
}));

const COLORS = { ink: '#000', fill: '#fff', border: '#ccc', dark: false };

describe("Android's time picker", () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.mocked(DateTimePickerAndroid.open).mockClear();
  });

  it.each([
    ['a set time', 'set', 1, 1],
    ['a dismissal', 'dismissed', 0, 1],
  ] as const)('opens its dialog once and closes after %s', (_, type, sets, closes) => {
    const onSet = jest.fn();
    const onClose = jest.fn();
    const value = new Date(2025, 0, 6, 7, 5);
    const view = render(<TimePicker value={value} label="Call time" doneLabel="Done" colors={COLORS} onSet={onSet} onClose={onClose} />);
    view.rerender(<TimePicker value={value} label="Call time" doneLabel="Done" colors={COLORS} onSet={onSet} onClose={onClose} />);
    expect(DateTimePickerAndroid.open).toHaveBeenCalledTimes(1);
    const options = jest.mocked(DateTimePickerAndroid.open).mock.calls[0][0];
    expect(options).toMatchObject({ value, mode: 'time', is24Hour: true });
    options.onChange?.({ type } as DateTimePickerEvent, new Date(2025, 0, 6, 21, 30));
    expect(onSet.mock.calls).toEqual(sets ? [[21, 30]] : []);
    expect(onClose).toHaveBeenCalledTimes(closes);
  });
});
