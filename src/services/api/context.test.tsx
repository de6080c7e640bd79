import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { RestClient } from './client';
import { ServicesProvider, useService } from './context';
import { ServiceSet } from './serviceSet';
import { VEVUZOVAVAPIService } from './VEVUZOVAVAPIService';
import { VEVUZOVAVV3APIService } from './VEVUZOVAVV3APIService';

function ShowsBase() {
  const service = useService(VEVUZOVAVV3APIService);
  return <p>{service.client.baseUrl.href}</p>;
}

describe('handing services to screens', () => {
  it('gives each screen the one instance of the type it asks for', () => {
    const v1 = new VEVUZOVAVAPIService(new RestClient('https://kiosk.example/v1', 'VEVUZOVAVAPIService'));
    const v3 = new VEVUZOVAVV3APIService(new RestClient('https://kiosk.example/v3', 'VEVUZOVAVV3APIService'));
    render(
      <ServicesProvider services={new ServiceSet([v1, v3])}>
        <ShowsBase />
      </ServicesProvider>,
    );
    expect(screen.getByText('https://kiosk.example/v3')).toBeDefined();
  });

  it('fails loudly without a provider', () => {
    expect(() => render(<ShowsBase />)).toThrow(/ServicesProvider/);
  });
});
