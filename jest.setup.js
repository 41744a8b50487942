jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
require('react-native-reanimated').setUpTests();
// The audio library's native part does not exist under jest; its own mock stands in.
jest.mock('react-native-audio-api', () => require('react-native-audio-api/mock'));
