import { PRESS_DIMS, pressDim } from '@/ui/motion/pressDims';
import { easeOut, feedbackLook, motion, pressableLook } from '@/ui/motion/timing';

describe('the pressed looks', () => {
  it.each([
    // pressed, reduced, pressScale, style opacity -> opacity, scale, duration
    [true, false, 1, undefined, 0.7, 1, motion.press],
    [false, false, 1, undefined, 1, 1, motion.release],
    [true, false, 0.96, undefined, 0.7, 0.96, 90],
    [false, false, 0.96, undefined, 1, 1, 180],
    [true, true, 0.96, undefined, 0.7, 1, 0],
    [false, true, 0.96, undefined, 1, 1, 0],
    [true, false, 1, 0.4, 0.4, 1, 90],
    [false, false, 1, 0.4, 0.4, 1, 180],
    [true, false, 1, '0.4', 0.7, 1, 90],
    [true, false, 0.9, 0.65, 0.65, 0.9, 90],
  ])('pressable pressed %s reduced %s scale %s style opacity %s', (pressed, reduced, scale, style, opacity, toScale, duration) => {
    expect(pressableLook(pressed, reduced, scale, style)).toEqual({ opacity, scale: toScale, duration });
  });

  it.each([
    [true, false, { opacity: 0.86, scale: 0.94, duration: 90 }],
    [false, false, { opacity: 1, scale: 1, duration: 180 }],
    [true, true, { opacity: 0.86, scale: 1, duration: 0 }],
  ])('feedback pressed %s reduced %s', (pressed, reduced, look) => {
    expect(feedbackLook(pressed, reduced)).toEqual(look);
  });

  it.each([
    // pressed, disabled, dims -> the style laid over a control's own
    [false, false, undefined, null],
    [true, false, undefined, { opacity: 0.65 }],
    [false, true, undefined, { opacity: 0.4 }],
    [true, true, PRESS_DIMS.partner, { opacity: 0.45 }],
    [true, false, PRESS_DIMS.splashStart, { opacity: 0.8 }],
  ])('a control pressed %s disabled %s: the disabled look wins over the pressed one', (pressed, disabled, dims, look) => {
    expect(pressDim(pressed, disabled, dims)).toEqual(look);
  });

  it('eases out on the cubic curve', () => {
    expect([0, 0.5, 1].map(easeOut)).toEqual([0, 0.875, 1]);
  });
});
