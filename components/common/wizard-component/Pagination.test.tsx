/*
 * Renders the wizard's bottom bar with chosen props and checks what lands in the tree: which
 * control stands in which slot, how styles are layered, what a press calls and how the caller's
 * elements are merged. Slots and dots are found by test id, controls mostly by button role and
 * accessibility label. The helpers turn a slot into a plain list of names, so a table row can
 * state the expected result directly. A rerender hands the mounted bar a whole new set of props,
 * so anything left out falls back to its default.
 */
import { createRef } from 'react';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';

import { Dot } from './Dot';
import { Pagination, type ControlPosition, type PaginationProps } from './Pagination';

type Slot = 'left' | 'center' | 'right';

/**
 * getByTestId throws when the slot is not drawn, so a missing slot fails here and not as an empty
 * list.
 */
function slot(name: Slot) {
  return screen.getByTestId(`wizard-bar-${name}`);
}

/** The names of the buttons in a slot, in the order they stand. */
function buttonsIn(name: Slot): string[] {
  // queryAllByRole gives an empty list for a slot without buttons, where getAllByRole would throw;
  // the tests compare against [].
  return within(slot(name))
    .queryAllByRole('button')
    .map((button) => String(button.props.accessibilityLabel));
}

/** The dots and buttons of a slot, in the order they stand. */
function controlsIn(name: Slot): string[] {
  // findAll walks the tree in drawing order. The string type check keeps host nodes only; without
  // it, a component that carries the same test id or role in its props would be listed again
  // beside the node it draws.
  return slot(name)
    .findAll(
      (node) =>
        typeof node.type === 'string' &&
        (node.props.testID === 'wizard-dots' || node.props.accessibilityRole === 'button'),
    )
    .map((node) =>
      node.props.testID === 'wizard-dots' ? 'dots' : String(node.props.accessibilityLabel),
    );
}

/**
 * Flattening merges nested style arrays with later entries winning, so tests see the value that
 * takes effect.
 */
function textStyle(text: string): TextStyle {
  return StyleSheet.flatten(screen.getByText(text).props.style) as TextStyle;
}

// The positions the pager hands the bar.
const PAGER_POSITIONS: Partial<PaginationProps> = { prevPosition: 'left' };

describe('which controls show', () => {
  // Columns are usePrevious, currentPage, numPages, then the expected left and right slots. The
  // two single-page rows show the odd case: page 0 of 1 is both first and last, so Done shows, and
  // Skip stays only with usePrevious, where it depends on the first page and not on the last.
  it.each([
    [false, 0, 3, ['Skip'], ['Next']],
    [false, 1, 3, ['Skip'], ['Next']],
    [false, 2, 3, [], ['Done']],
    [true, 0, 3, ['Skip'], ['Next']],
    [true, 1, 3, ['Previous'], ['Next']],
    [true, 2, 3, ['Previous'], ['Done']],
    [false, 0, 1, [], ['Done']],
    [true, 0, 1, ['Skip'], ['Done']],
  ])(
    'usePrevious %p, page %i of %i: left %p, right %p, dots in the centre',
    (usePrevious, currentPage, numPages, left, right) => {
      render(
        <Pagination
          {...PAGER_POSITIONS}
          usePrevious={usePrevious}
          currentPage={currentPage}
          numPages={numPages}
        />,
      );
      expect(buttonsIn('left')).toEqual(left);
      expect(buttonsIn('right')).toEqual(right);
      // The dots fill the centre but have no button role, so the button list is empty there.
      expect(buttonsIn('center')).toEqual([]);
      expect(within(slot('center')).getAllByTestId('wizard-dot')).toHaveLength(numPages);
    },
  );

  // Without PAGER_POSITIONS, prevPosition falls back to 'right', and the fixed control order puts
  // Previous after Next.
  it('puts Previous on the right when used alone', () => {
    render(<Pagination usePrevious currentPage={1} numPages={3} />);
    expect(buttonsIn('left')).toEqual([]);
    expect(buttonsIn('right')).toEqual(['Next', 'Previous']);
  });

  // Done and Next exclude each other, and with usePrevious so do Previous and Skip, so no single
  // page can show the whole order. Three renders piece it together from overlapping runs.
  it('stands controls sharing a slot in the order Done, Dots, Next, Previous, Skip', () => {
    const { rerender } = render(
      <Pagination
        currentPage={2}
        numPages={3}
        usePrevious
        dotsPosition="right"
        prevPosition="right"
      />,
    );
    expect(controlsIn('right')).toEqual(['Done', 'dots', 'Previous']);
    // The dots are back in the centre here because dotsPosition is no longer given.
    rerender(<Pagination currentPage={0} numPages={3} nextPosition="left" skipPosition="left" />);
    expect(controlsIn('left')).toEqual(['Next', 'Skip']);
    rerender(
      <Pagination
        usePrevious
        currentPage={1}
        numPages={3}
        dotsPosition="left"
        nextPosition="left"
        prevPosition="left"
      />,
    );
    expect(controlsIn('left')).toEqual(['dots', 'Next', 'Previous']);
  });

  // The cast gets 'top' past the type check. It equals none of the three slots, so Next is drawn
  // nowhere, while finding Skip proves that the bar itself did render.
  it('never shows a control whose position is not a slot', () => {
    render(<Pagination currentPage={0} numPages={3} nextPosition={'top' as ControlPosition} />);
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Skip' })).toBeTruthy();
  });

  // The last column is a page of three on which the control normally shows: Done needs page 2,
  // since 2 + 1 = 3.
  it.each([
    ['hideNext', 'Next', 0],
    ['hideSkip', 'Skip', 0],
    ['hideDone', 'Done', 2],
  ] as const)('%s hides %s', (flag, name, currentPage) => {
    // This first render proves the control is there without the flag; otherwise the later null
    // would prove nothing.
    const { rerender } = render(<Pagination currentPage={currentPage} numPages={3} />);
    expect(screen.getByRole('button', { name })).toBeTruthy();
    rerender(<Pagination currentPage={currentPage} numPages={3} {...{ [flag]: true }} />);
    expect(screen.queryByRole('button', { name })).toBeNull();
  });

  it('hideDots removes the dots', () => {
    render(<Pagination currentPage={0} numPages={3} hideDots />);
    expect(screen.queryByTestId('wizard-dots')).toBeNull();
  });

  // In the last row currentPage is absent and counts as 0, so the page is first, but 0 + 1 is not
  // 0, so a wizard without pages has no last page.
  it.each([
    [0, 3, true, false],
    [1, 3, false, false],
    [2, 3, false, true],
    [0, 1, true, true],
    [undefined, 0, true, false],
  ])('page %p of %i: first %p, last %p', (currentPage, numPages, first, last) => {
    // A ref to a class component holds the instance, which is how its page methods can be called
    // here.
    const ref = createRef<Pagination>();
    render(<Pagination ref={ref} currentPage={currentPage} numPages={numPages} />);
    expect(ref.current?.isFirstPage()).toBe(first);
    expect(ref.current?.isLastPage()).toBe(last);
  });
});

describe('text controls', () => {
  // On a light page the bar sets no colour at all, hence undefined and not a dark value.
  it.each([
    [false, 'white'],
    [true, undefined],
  ])('isLight %p gives the labels the colour %p', (isLight, color) => {
    render(<Pagination isLight={isLight} currentPage={0} numPages={2} />);
    expect(textStyle('Next').color).toBe(color);
    expect(textStyle('Skip').color).toBe(color);
  });

  // Done needs a label here: without one it is drawn with its spacing style alone and would not
  // carry alignSelf.
  it('centres Next, Previous and a labelled Done in their slot, not Skip', () => {
    const { rerender } = render(<Pagination usePrevious currentPage={1} numPages={3} />);
    expect(textStyle('Next').alignSelf).toBe('center');
    expect(textStyle('Previous').alignSelf).toBe('center');
    rerender(<Pagination usePrevious currentPage={0} numPages={3} />);
    expect(textStyle('Skip').alignSelf).toBeUndefined();
    rerender(<Pagination currentPage={2} numPages={3} doneLabel="Finish" />);
    expect(textStyle('Finish')).toMatchObject({ alignSelf: 'center', color: 'white' });
  });

  // Red must beat the bar's white, and 20 must beat the text control's own font size of 16.
  it("lays a control's own style last and passes allowFontScaling", () => {
    render(
      <Pagination
        currentPage={0}
        numPages={2}
        nextLabel="Onward"
        nextStyle={{ color: 'red', fontSize: 20 }}
        allowFontScaling={false}
      />,
    );
    expect(textStyle('Onward')).toMatchObject({ color: 'red', fontSize: 20 });
    expect(screen.getByText('Onward').props.allowFontScaling).toBe(false);
  });

  // Each row picks a page of two where the control shows; Previous also needs usePrevious, passed
  // through the extra props.
  it.each([
    ['Next', 'onNext', 0, {}],
    ['Skip', 'onSkip', 0, {}],
    ['Previous', 'onPrev', 1, { usePrevious: true }],
    ['Done', 'onDone', 1, {}],
  ] as const)('%s calls %s without arguments', (name, callback, currentPage, extra) => {
    const handler = jest.fn();
    render(
      <Pagination currentPage={currentPage} numPages={2} {...extra} {...{ [callback]: handler }} />,
    );
    fireEvent.press(screen.getByRole('button', { name }));
    expect(handler).toHaveBeenCalledTimes(1);
    // With no arguments listed, this fails if the press event leaks through to the callback.
    expect(handler).toHaveBeenCalledWith();
  });

  it('does nothing on a press without a callback', () => {
    render(<Pagination currentPage={0} numPages={2} />);
    expect(() => fireEvent.press(screen.getByRole('button', { name: 'Next' }))).not.toThrow();
  });
});

describe("the caller's elements", () => {
  it.each([
    ['NextComponent', 'onNext', 0, {}],
    ['SkipComponent', 'onSkip', 0, {}],
    ['PrevComponent', 'onPrev', 1, { usePrevious: true }],
  ] as const)(
    'a %s is copied with the bar press, title and style over its own',
    (prop, callback, currentPage, extra) => {
      const own = jest.fn();
      const bar = jest.fn();
      // Draws exactly the title, press and style it receives, so whatever the bar laid over the
      // element can be read from the screen.
      function Own({
        title,
        onPress,
        style,
      }: {
        title?: string;
        onPress?: () => void;
        style?: TextStyle;
      }) {
        return (
          <Text accessibilityRole="button" onPress={onPress} style={style}>
            {title}
          </Text>
        );
      }
      render(
        <Pagination
          currentPage={currentPage}
          numPages={3}
          {...extra}
          {...{
            [prop]: <Own title="own title" onPress={own} style={{ color: 'green' }} />,
            [callback]: bar,
          }}
        />,
      );
      expect(screen.queryByText('own title')).toBeNull();
      // No label props are given, so the copied element must show the default titles.
      const label = { NextComponent: 'Next', SkipComponent: 'Skip', PrevComponent: 'Previous' }[
        prop
      ];
      fireEvent.press(screen.getByText(label));
      expect(bar).toHaveBeenCalledTimes(1);
      expect(own).not.toHaveBeenCalled();
      // The element's green is gone because its style is replaced, not merged.
      expect(textStyle(label).color).toBe('white');
    },
  );

  // Done merges the other way round from Next, Previous and Skip: green from the element beats the
  // bar's white, while fontSize 12 and the centring survive because the element does not set them.
  it('a Done element keeps its own press action and style, after the bar style', () => {
    const own = jest.fn();
    const onDone = jest.fn();
    render(
      <Pagination
        currentPage={1}
        numPages={2}
        onDone={onDone}
        doneStyle={{ fontSize: 12 }}
        DoneComponent={
          <Text onPress={own} style={{ color: 'green' }}>
            Finished
          </Text>
        }
      />,
    );
    fireEvent.press(screen.getByText('Finished'));
    expect(own).toHaveBeenCalledTimes(1);
    expect(onDone).not.toHaveBeenCalled();
    expect(textStyle('Finished')).toMatchObject({
      color: 'green',
      fontSize: 12,
      alignSelf: 'center',
    });
  });

  // The element has no onPress among its props, so nothing overrides the one from the bar.
  it('a Done element without a press action of its own gets onDone', () => {
    const onDone = jest.fn();
    render(
      <Pagination
        currentPage={0}
        numPages={1}
        onDone={onDone}
        DoneComponent={<Text>Finished</Text>}
      />,
    );
    fireEvent.press(screen.getByText('Finished'));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  // With one page, page 0 is the last, so Done takes the place of Next.
  it('the default Done control, given neither element nor label, calls onDone', () => {
    const onDone = jest.fn();
    render(<Pagination currentPage={0} numPages={1} onDone={onDone} />);
    // The button answers to the name Done although no label is given and its visible text is a
    // check mark.
    const done = screen.getByRole('button', { name: 'Done' });
    expect(screen.queryByText('Next')).toBeNull();
    fireEvent.press(done);
    expect(onDone).toHaveBeenCalledTimes(1);
    // Without a label it gets only its inner spacing, not the bar's text colour.
    expect(StyleSheet.flatten(within(done).getByText('\u2713').props.style)).toMatchObject({
      paddingHorizontal: 8,
      paddingVertical: 6,
    });
    expect(StyleSheet.flatten(within(done).getByText('\u2713').props.style).color).not.toBe(
      'white',
    );
  });

  // The element's own colours and size must hold in each copy: the width of 10 beats the bar's
  // default dotsSize of 6.
  it('a DotComponent element is copied for every dot, the current one selected', () => {
    render(
      <Pagination
        currentPage={1}
        numPages={3}
        DotComponent={<Dot size={10} color="blue" colorSelected="red" />}
      />,
    );
    const dots = screen.getAllByTestId('wizard-dot');
    expect(dots.map((dot) => dot.props.accessibilityState.selected)).toEqual([false, true, false]);
    expect(
      dots.map((dot) => (StyleSheet.flatten(dot.props.style) as ViewStyle).backgroundColor),
    ).toEqual(['blue', 'red', 'blue']);
    expect((StyleSheet.flatten(dots[0].props.style) as ViewStyle).width).toBe(10);
  });
});

describe('dots', () => {
  // Page index 2 is the third of four dots, so only the third entry carries the selected colour
  // and border.
  it('draw one dot per page at the given size, the current page marked, never shrinking', () => {
    render(
      <Pagination
        currentPage={2}
        numPages={4}
        dotsSize={8}
        dotsColor="#111"
        dotColorSelected="#222"
        dotsStyle={{ marginTop: 3 }}
        dotSelectedStyle={{ borderWidth: 1 }}
      />,
    );
    const dots = screen.getAllByTestId('wizard-dot');
    const styles = dots.map((dot) => StyleSheet.flatten(dot.props.style) as ViewStyle);
    expect(styles.map((style) => style.backgroundColor)).toEqual(['#111', '#111', '#222', '#111']);
    expect(styles.map((style) => style.borderWidth)).toEqual([undefined, undefined, 1, undefined]);
    expect(styles[0]).toMatchObject({ width: 8, height: 8 });
    expect(StyleSheet.flatten(screen.getByTestId('wizard-dots').props.style)).toMatchObject({
      flexShrink: 0,
      marginTop: 3,
    });
  });

  // The default for the current dot contrasts with the page: dark on a light page, white
  // otherwise.
  it.each([
    [true, 'rgba(0, 0, 0, 0.8)'],
    [false, '#fff'],
  ])('on a page with isLight %p the current dot defaults to %p', (isLight, color) => {
    render(<Pagination isLight={isLight} currentPage={0} numPages={2} />);
    const current = screen.getAllByTestId('wizard-dot')[0];
    expect((StyleSheet.flatten(current.props.style) as ViewStyle).backgroundColor).toBe(color);
  });
});

describe('the bar', () => {
  // Flattening keeps both padding and paddingBottom, as they are separate keys; in layout the
  // specific 4 wins over 16 for the bottom edge.
  it('is a padded row of the given height with its slot styles', () => {
    render(
      <Pagination
        currentPage={0}
        numPages={2}
        bottomBarHeight={70}
        containerStyle={{ paddingBottom: 4 }}
        leftContainerStyle={{ backgroundColor: 'red' }}
        centerContainerStyle={{ backgroundColor: 'green' }}
        rightContainerStyle={{ backgroundColor: 'blue' }}
      />,
    );
    expect(StyleSheet.flatten(screen.getByTestId('wizard-bar').props.style)).toMatchObject({
      flexDirection: 'row',
      padding: 16,
      paddingBottom: 4,
      height: 70,
    });
    const slotStyle = (name: Slot) => StyleSheet.flatten(slot(name).props.style) as ViewStyle;
    expect(slotStyle('left')).toMatchObject({ width: 100, flexGrow: 1, backgroundColor: 'red' });
    expect(slotStyle('center')).toMatchObject({ flexGrow: 1, backgroundColor: 'green' });
    // Only the side slots start from a fixed width; the centre takes its size from its content and
    // the space it grows into.
    expect(slotStyle('center').width).toBeUndefined();
    expect(slotStyle('right')).toMatchObject({ width: 100, flexGrow: 1, backgroundColor: 'blue' });
  });
});
