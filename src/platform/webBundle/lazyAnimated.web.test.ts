/* eslint-disable @typescript-eslint/no-require-imports -- modules loaded afresh, with and without stand-ins */
/** @jest-environment jsdom */
const COMPONENTS = 'react-native-web/dist/vendor/react-native/Animated/components/';

describe('web bundle Animated', () => {
  it('has the members of React Native Web Animated, the same ones', () => {
    const own = require('react-native-web/dist/vendor/react-native/Animated/Animated.js').default;
    const lazy = require('./lazyAnimated.web').default;
    expect(Object.keys(lazy).sort()).toEqual(Object.keys(own).sort());
    for (const name of Object.keys(own)) expect([name, lazy[name]]).toEqual([name, own[name]]);
  });

  it('makes an animated component when it is first read, once', () => {
    const names = ['FlatList', 'Image', 'ScrollView', 'SectionList', 'Text', 'View'];
    jest.isolateModules(() => {
      const made: string[] = [];
      for (const name of names) {
        jest.doMock(`${COMPONENTS}Animated${name}.js`, () => {
          made.push(name);
          return { default: `Animated ${name}` };
        });
      }
      try {
        const lazy = require('./lazyAnimated.web').default;
        expect(typeof lazy.timing).toBe('function');
        expect(made).toEqual([]);
        expect(lazy.View).toBe('Animated View');
        expect(lazy.View).toBe('Animated View');
        expect(made).toEqual(['View']);
      } finally {
        for (const name of names) jest.dontMock(`${COMPONENTS}Animated${name}.js`);
      }
    });
  });
});
