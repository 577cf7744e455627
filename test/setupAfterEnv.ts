import { configure } from '@testing-library/react-native';

// Screen tests wait on timers and effects; a loaded machine needs more than the 1 s default.
configure({ asyncUtilTimeout: 5000 });

// Every test starts with a fresh router: nothing recorded, no params, the screen in front.
beforeEach(() => require('./kits/router').resetRouter());
