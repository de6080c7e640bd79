// The start-up probe marks the welcome only once its button is on screen: the splash draws the
// welcome ahead, hidden, and a mark taken then reads as a welcome before the splash's second.
import { afterEach, describe, expect, it } from 'vitest';

import { START_PROBE, WELCOME_BUTTON } from './startProbe';

type Probed = Window & { __bench: { welcome?: number } };
const marks = () => (window as unknown as Probed).__bench;
// MutationObserver callbacks run as microtasks.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The layers a route drawn ahead sits in: its hidden activity, then its covered layer. */
function welcomeDrawnAhead(): { activity: HTMLElement; layer: HTMLElement } {
  const activity = document.createElement('div');
  activity.style.setProperty('display', 'none', 'important');
  const layer = document.createElement('div');
  layer.style.visibility = 'hidden';
  layer.setAttribute('inert', '');
  const button = document.createElement('button');
  button.textContent = ` ${WELCOME_BUTTON} `;
  layer.append(button);
  activity.append(layer);
  document.body.append(activity);
  return { activity, layer };
}

describe('the start-up probe', () => {
  afterEach(() => document.body.replaceChildren());

  it.each([
    ['hidden activity', (l: ReturnType<typeof welcomeDrawnAhead>) => l.layer.removeAttribute('inert')],
    [
      'covered layer',
      (l: ReturnType<typeof welcomeDrawnAhead>) => l.activity.style.removeProperty('display'),
    ],
  ])('does not mark a welcome drawn ahead under a %s', async (_, uncoverPart) => {
    window.eval(START_PROBE);
    const layers = welcomeDrawnAhead();
    uncoverPart(layers);
    await settle();
    expect(marks().welcome).toBeUndefined();
  });

  it('marks the welcome when the splash shows it', async () => {
    window.eval(START_PROBE);
    const { activity, layer } = welcomeDrawnAhead();
    await settle();
    expect(marks().welcome).toBeUndefined();
    activity.style.removeProperty('display');
    layer.style.visibility = '';
    layer.removeAttribute('inert');
    await settle();
    expect(marks().welcome).toBeGreaterThanOrEqual(0);
  });
});
