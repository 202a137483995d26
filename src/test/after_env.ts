import { configure } from '@testing-library/react-native';

// Finding what a screen draws after an answer may take longer than a second on
// a busy machine.
configure({ asyncUtilTimeout: 5000 });
