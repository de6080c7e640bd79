// The names of list cards and of their buttons. A list shows many cards with the same buttons
// (ACCEPT, DECLINE, START YOUR SHIFT): each button names its card after its own words, so a
// screen reader's list of buttons tells them apart and speech input still finds them by what
// they say.
import { createContext, useContext } from 'react';

/** "Shift at Maple Grove, Mon, Dec 28, 9:00 AM - 11:00 AM": the whole texts, blanks left out. */
export function cardName(kind: string, place: string, details: readonly string[]): string {
  const head = place.trim() === '' ? kind : `${kind} at ${place.trim()}`;
  return [head, ...details.map((part) => part.trim()).filter((part) => part !== '')].join(', ');
}

/** "ACCEPT, Shift at Maple Grove, …": the button's own words first; the words alone outside a card. */
export function cardButtonName(label: string, card: string | undefined): string {
  return card === undefined || card === '' ? label : `${label}, ${card}`;
}

/** The name of the card the buttons below sit in. */
export const CardNameContext = createContext<string | undefined>(undefined);

/** The accessible name of a button labelled `label` in the card around it. */
export function useCardButtonName(label: string): string {
  return cardButtonName(label, useContext(CardNameContext));
}
