/*
 * Runs one table of values through both checks, so each row also shows that the two never claim
 * the same value. Plain values and source objects must fail both.
 */
import { Component, forwardRef, memo } from 'react';
import { Text } from 'react-native';

import { isComponent, isElement } from './AppHelper';

function Plain() {
  return null;
}

class Classy extends Component {
  override render() {
    return null;
  }
}

/**
 * React returns objects, not functions, from memo and forwardRef. These two therefore reach the
 * branch that looks for a symbol under "$$typeof", which a source object with just a uri lacks.
 */
const Memoised = memo(Plain);
const Forwarded = forwardRef<unknown>(function Forwarded() {
  return null;
});

describe('telling elements from component types', () => {
  it.each([
    ['an element', <Text key="t">hi</Text>, true, false],
    ['a function component', Plain, false, true],
    ['a class component', Classy, false, true],
    ['a memo wrapper', Memoised, false, true],
    ['a forwardRef wrapper', Forwarded, false, true],
    ['a text', 'hello', false, false],
    ['a picture number', 3, false, false],
    ['a source object', { uri: 'https://example.test/a.png' }, false, false],
    ['null', null, false, false],
  ])('%s: element %p, component %p', (_case, value, element, component) => {
    expect(isElement(value)).toBe(element);
    expect(isComponent(value)).toBe(component);
  });
});
