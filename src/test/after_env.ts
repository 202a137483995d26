import { configure } from '@testing-library/react-native';

import { watchReducedMotion } from '../core/reduced_motion';

// Finding what a screen draws after an answer may take longer than a second on
// a busy machine.
configure({ asyncUtilTimeout: 5000 });

// The reduce-motion setting is known before anything that moves is drawn, as
// it is a moment after the app starts (the widget tests change it themselves).
beforeAll(() => watchReducedMotion());
