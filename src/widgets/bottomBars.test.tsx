/*
 * Renders the two bottom bars in the app's test wrapper and checks which buttons each draws, in
 * document order. The answer bar is tested in both modes, with taps read from a callback or from
 * the navigator's route names; the steps bar is decided by one flag, so it needs no taps.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { renderWithApp, stubRouteText } from '../test/render';
import { BottomAppbarWidgetWithNextPrevious } from './BottomAppbarWidgetWithNextPrevious';
import { PolicyAnswersBar } from './PolicyAnswersBar';

const buttonNames = () => screen.getAllByRole('button').map((button) => button.textContent);

describe('the policy answer bar', () => {
  it('offers an upper-cased answer per non-empty label and reports which was tapped', async () => {
    const onChoice = vi.fn();
    const { user } = renderWithApp(
      <PolicyAnswersBar
        label1="I agree"
        label2=""
        label3="Remind me later"
        onChoice={onChoice}
        showChoices
      />,
    );
    expect(buttonNames()).toEqual(['I AGREE', 'REMIND ME LATER', 'Back']);
    await user.click(screen.getByRole('button', { name: 'REMIND ME LATER' }));
    // The empty second label draws no button yet keeps its number: the second button on screen
    // reports 3, its label's position.
    expect(onChoice.mock.calls).toEqual([[3]]);
  });

  it('without choices shows only "Back", which lands on the dashboard over the earlier routes', async () => {
    const { user, navigator } = renderWithApp(<p>dashboard</p>, {
      route: { name: '/home' },
    });
    act(() => {
      void navigator.push('/agreements');
      void navigator.pushPage(() => (
        <PolicyAnswersBar
          label1="I agree"
          label2="I decline"
          label3=""
          onChoice={() => {}}
          showChoices={false}
        />
      ));
    });
    expect(buttonNames()).toEqual(['Back']);
    await user.click(screen.getByRole('button', { name: 'Back' }));
    // "/agreements" is still there and a second "/home" sits above it, so Back adds a dashboard
    // rather than popping to the first.
    expect(navigator.routeNames()).toEqual(['/home', '/agreements', '/home']);
    expect(screen.getByText(stubRouteText('/home'))).toBeTruthy();
  });
});

describe('the signature steps bar', () => {
  it.each([
    [true, 'Previous'],
    [false, 'Next'],
  ])('with showPrevious %s shows only %j', (showPrevious, label) => {
    renderWithApp(
      <BottomAppbarWidgetWithNextPrevious
        showPrevious={showPrevious}
        onNext={() => {}}
        onPrevious={() => {}}
      />,
    );
    expect(buttonNames()).toEqual([label]);
  });
});
