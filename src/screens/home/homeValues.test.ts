/*
 * Checks that a component reading the shared values through the hook redraws once per real change;
 * the store lives at module level, so it is reset after the test.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { homeValues, useHomeValues } from './homeValues';

describe('homeValues', () => {
  afterEach(() => {
    homeValues.reset();
  });

  it('redraws its screens for a changed value, not for one written again as it was', () => {
    let draws = 0;
    const { result } = renderHook(() => {
      draws += 1;
      return useHomeValues();
    });
    const before = draws;
    act(() => homeValues.set({ signinButtonsEnabled: true }));
    expect(result.current.signinButtonsEnabled).toBe(true);
    expect(draws).toBe(before + 1);
    // residentShowButton is still undefined here, so both keys equal the held values and set
    // returns before calling a listener.
    act(() => homeValues.set({ signinButtonsEnabled: true, residentShowButton: undefined }));
    expect(draws).toBe(before + 1);
    act(() => homeValues.set({ signinButtonsEnabled: true, residentShowButton: false }));
    expect(result.current.residentShowButton).toBe(false);
    expect(draws).toBe(before + 2);
  });
});
