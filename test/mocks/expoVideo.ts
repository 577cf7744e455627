// expo-video: a player that records play and pause, and a view that tests can make report its
// first frame (`props.onFirstFrameRender`).
jest.mock('expo-video', () => {
  const React = require('react');
  const { View } = require('react-native');
  return {
    __esModule: true,
    useVideoPlayer: (source: unknown, setup?: (player: unknown) => void) => {
      const ref = React.useRef(null);
      if (!ref.current) {
        ref.current = { source, loop: false, muted: false, audioMixingMode: 'auto', play: jest.fn(), pause: jest.fn() };
        setup?.(ref.current);
      }
      return ref.current;
    },
    VideoView: (props: Record<string, unknown>) =>
      React.createElement(View, { testID: (props.testID as string) ?? 'mock-video-view', ...props }),
  };
});
