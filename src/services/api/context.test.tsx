/*
 * Renders a small component under a ServicesProvider and reads the page to see which service came
 * back, then renders it without a provider and expects a throw.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { RestClient } from './client';
import { ServicesProvider, useService } from './context';
import { ServiceSet } from './serviceSet';
import { KioskApiV1 } from './kioskApiV1';
import { KioskApiV3 } from './kioskApiV3';

function ShowsBase() {
  const service = useService(KioskApiV3);
  return <p>{service.client.baseUrl.href}</p>;
}

describe('handing services to screens', () => {
  it('gives each screen the one instance of the type it asks for', () => {
    // Comes first in the set, so a lookup that ignored the type would show the address ending in
    // /v1.
    const v1 = new KioskApiV1(new RestClient('https://kiosk.example/v1', 'KioskApiV1'));
    const v3 = new KioskApiV3(new RestClient('https://kiosk.example/v3', 'KioskApiV3'));
    render(
      <ServicesProvider services={new ServiceSet([v1, v3])}>
        <ShowsBase />
      </ServicesProvider>,
    );
    expect(screen.getByText('https://kiosk.example/v3')).toBeDefined();
  });

  it('fails loudly without a provider', () => {
    // Rendering inside the arrow lets toThrow catch the error.
    expect(() => render(<ShowsBase />)).toThrow(/ServicesProvider/);
  });
});
