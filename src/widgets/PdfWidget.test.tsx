/*
 * Checks the document viewer from download to display and release, with fetch, the PDF parser and
 * the HEIC converter faked. A request takes the first queued answer, else the fixture file its
 * address names, else a 500 page; tests queue failures before rendering, then look at what the
 * viewer shows. The fakes note what reached them (addresses fetched, bytes opened, pages drawn,
 * blob URLs made) in shared variables that are emptied before each test.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { documentViewerHost } from '../config/deployment';
import { resetPlatformForTests } from '../platform';
import type { PlatformFakes } from '../platform';
import { renderWithApp } from '../test/render';
import { DocumentViewerTexts, PdfWidget } from './PdfWidget';

// jsdom cannot draw on a canvas, so pdf.js is replaced by a document whose pages carry
// the links a real file might hold; everything before it (download, checks) is real.
const pdf = vi.hoisted(() => {
  // Two web addresses that should become links, and four entries that should not: a script, a
  // phone number, an app intent and a jump inside the document, which has no url at all. Each rect
  // is left, bottom, right, top in PDF units.
  const links = [
    { subtype: 'Link', url: 'https://orvanta.example/policy', rect: [70, 672, 300, 696] },
    { subtype: 'Link', url: 'http://orvanta.example/plain', rect: [70, 600, 300, 620] },
    { subtype: 'Link', url: 'javascript:alert(1)', rect: [70, 500, 300, 520] },
    { subtype: 'Link', url: 'tel:5550100001', rect: [70, 400, 300, 420] },
    { subtype: 'Link', url: 'intent://scan#Intent;scheme=zxing;end', rect: [70, 300, 300, 320] },
    { subtype: 'Link', dest: 'chapter-2', rect: [70, 200, 300, 220] },
  ];
  // The fakes below close over this one object, so tests change its fields and never replace it.
  const state = {
    opened: [] as Uint8Array[],
    destroyed: 0,
    rendered: [] as number[],
    failParse: false,
  };
  // A page of 612 by 792 units. At scale 2 the point (70, 696) lands at (140, 192), since (792 -
  // 696) * 2 = 192.
  const page = (pageNumber: number) => ({
    getViewport: ({ scale }: { scale: number }) => ({
      width: 612 * scale,
      height: 792 * scale,
      // PDF space runs upwards from the bottom-left corner.
      convertToViewportPoint: (x: number, y: number) => [x * scale, (792 - y) * scale],
    }),
    // Page 2 has no links, so the expected list of links holds each address once.
    getAnnotations: async () => (pageNumber === 1 ? links : []),
    render: () => {
      state.rendered.push(pageNumber);
      return { promise: Promise.resolve(), cancel: () => undefined };
    },
  });
  const openPdf = (bytes: Uint8Array) => {
    // Noted before the parse can fail, so an empty list proves that no bytes reached the parser.
    state.opened.push(bytes);
    // The failure flag is read on each call, which lets a test fail the first attempt and let
    // Retry succeed.
    return {
      promise: state.failParse
        ? Promise.reject(new Error('Invalid PDF structure.'))
        : Promise.resolve({ numPages: 2, getPage: async (n: number) => page(n) }),
      destroy: async () => {
        state.destroyed += 1;
      },
    };
  };
  return { state, openPdf };
});
// Vitest moves this call above the imports, so its factory can use only what `vi.hoisted` made
// before them.
vi.mock('./documentViewer/pdfjs', () => ({ openPdf: pdf.openPdf }));

/**
 * Ignores its input and returns a JPEG blob: the tests check that conversion was asked for, not
 * its pixels.
 */
const heic = vi.hoisted(() => ({
  heicToJpeg: vi.fn(async () => new Blob(['jpeg'], { type: 'image/jpeg' })),
}));
vi.mock('./documentViewer/heic', () => heic);

// The viewer's downloads are answered from the fake back end's document files; each test
// may queue answers (failures) that come first.
const fixtures = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  '..',
  'fake-backend',
  'fixtures',
  'documents',
);
/**
 * Keyed by the last part of the address's path; a name not listed here is answered with the 500
 * page.
 */
const FILES: Record<string, { type: string; bytes: Uint8Array<ArrayBuffer> }> = {
  'sample-policy.pdf': {
    type: 'application/pdf',
    bytes: new Uint8Array(readFileSync(join(fixtures, 'sample-policy.pdf'))),
  },
  'sample-card.png': {
    type: 'image/png',
    bytes: new Uint8Array(readFileSync(join(fixtures, 'sample-card.png'))),
  },
};
const FAILING_PAGE = '<html><body><h1>500 Internal Server Error</h1></body></html>';
const file = (name: string) => `https://documents.orvanta.example/files/${name}`;

let queued: (() => Response)[];
let fetched: string[];

/**
 * The address is noted before anything can fail, so failed attempts count as downloads too. With
 * one failure queued, the first request gets it and the second falls through to the fixture, which
 * is how Retry succeeds.
 */
function answer(url: string): Response {
  fetched.push(url);
  const next = queued.shift();
  if (next) return next();
  const found = FILES[new URL(url).pathname.split('/').pop() ?? ''];
  if (!found) return new Response(FAILING_PAGE, { status: 500, headers: { 'content-type': 'text/html' } });
  return new Response(found.bytes, { headers: { 'content-type': found.type } });
}

const downloads = (name: string) => fetched.filter((url) => url === file(name)).length;

let fakes: PlatformFakes;
let blobUrls: string[];

beforeEach(() => {
  fakes = resetPlatformForTests();
  pdf.state.opened = [];
  pdf.state.destroyed = 0;
  pdf.state.rendered = [];
  pdf.state.failParse = false;
  blobUrls = [];
  queued = [];
  fetched = [];
  // Being async, the mock turns an exception thrown by a queued answer into a rejected promise, as
  // a real network failure would be.
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input) =>
    answer(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url),
  );
  // jsdom has no blob URLs.
  URL.createObjectURL = vi.fn(() => {
    // Numbered from 1 in each test, so the first blob made is `blob:viewer-1`.
    const made = `blob:viewer-${blobUrls.length + 1}`;
    blobUrls.push(made);
    return made;
  });
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => {
  vi.restoreAllMocks();
});

const pages = () => screen.findAllByRole('img', { name: /^Page \d of 2$/ });

describe('downloads that fail', () => {
  it.each([
    ['a 404 with a JSON message', () => Response.json({ message: 'No such document' }, { status: 404 })],
    [
      'a gateway error page',
      () =>
        new Response('<h1>502 Bad Gateway</h1>', { status: 502, headers: { 'content-type': 'text/html' } }),
    ],
    [
      'a dropped connection',
      () => {
        throw new TypeError('fetch failed');
      },
    ],
  ])('shows an error for %s, and Retry downloads again', async (_case, failure) => {
    // Must be queued before rendering, or the first download would find the fixture instead.
    queued.push(failure);
    const { user } = renderWithApp(<PdfWidget url={file('sample-policy.pdf')} title="Visitor policy" />);

    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toContain(DocumentViewerTexts.downloadFailed);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(pdf.state.opened).toHaveLength(0);

    await user.click(within(alert).getByRole('button', { name: DocumentViewerTexts.retry }));
    expect(await pages()).toHaveLength(2);
    // The failed attempt and the retry.
    expect(downloads('sample-policy.pdf')).toBe(2);
  });

  it('never hands a server error page to the PDF viewer', async () => {
    // No fixture has this name, so the answer is the HTML error page under a .pdf address.
    renderWithApp(<PdfWidget url={file('failing-document.pdf')} />);
    expect((await screen.findByRole('alert')).textContent).toContain(DocumentViewerTexts.downloadFailed);
    expect(pdf.state.opened).toHaveLength(0);
    expect(document.querySelector('iframe')).toBeNull();
  });

  it('says so when the phone is offline', async () => {
    // The request fails with the same error type as the dropped connection above; the connectivity
    // kind is what should change the message.
    fakes.connectivity.setKind('none');
    queued.push(() => {
      throw new TypeError('Failed to fetch');
    });
    renderWithApp(<PdfWidget url={file('sample-policy.pdf')} />);
    expect((await screen.findByRole('alert')).textContent).toContain(DocumentViewerTexts.offline);
  });

  it('offers Retry when the bytes are not a readable PDF', async () => {
    // The download itself succeeds here; only parsing is rejected, which has its own message.
    pdf.state.failParse = true;
    const { user } = renderWithApp(<PdfWidget url={file('sample-policy.pdf')} />);
    expect((await screen.findByRole('alert')).textContent).toContain(DocumentViewerTexts.displayFailed);

    pdf.state.failParse = false;
    await user.click(screen.getByRole('button', { name: DocumentViewerTexts.retry }));
    expect(await pages()).toHaveLength(2);
  });
});

describe('PDF documents', () => {
  it('draws every page of the downloaded file', async () => {
    renderWithApp(<PdfWidget url={file('sample-policy.pdf')} />);
    expect(await pages()).toHaveLength(2);
    // Drawing may end after the page elements appear, hence the wait; sorting leaves the drawing
    // order open.
    await waitFor(() => expect(pdf.state.rendered.sort()).toEqual([1, 2]));
    const [bytes] = pdf.state.opened;
    expect(new TextDecoder().decode(bytes!.subarray(0, 5))).toBe('%PDF-');
  });

  it('knows a PDF by its bytes when the address has no extension', async () => {
    // Neither the address nor the content type says PDF, leaving the leading `%PDF-` to tell.
    queued.push(
      () => new Response('%PDF-1.4\n%fake', { headers: { 'content-type': 'application/octet-stream' } }),
    );
    renderWithApp(<PdfWidget url={file('latest-agreement')} />);
    expect(await pages()).toHaveLength(2);
  });

  it('lays only web links over the page and opens them in the system browser', async () => {
    const { user } = renderWithApp(<PdfWidget url={file('sample-policy.pdf')} />);
    await pages();
    const links = await screen.findAllByRole('link');
    expect(links.map((link) => link.getAttribute('href'))).toEqual([
      'https://orvanta.example/policy',
      'http://orvanta.example/plain',
    ]);

    await user.click(screen.getByRole('link', { name: 'https://orvanta.example/policy' }));
    expect(fakes.urlLauncher.opened).toEqual(['https://orvanta.example/policy']);
    expect(fakes.webView.opened).toEqual([]);
  });
});

describe('Word documents', () => {
  it('opens the online viewer at once, with the address encoded', async () => {
    // The space, the `&` and the `#` each break a nested address that is not encoded: `&b=c` would
    // become the viewer's own parameter and `#p2` the frame's fragment.
    const address = 'https://files.example/policies/Visitor Rules.docx?sig=a&b=c#p2';
    renderWithApp(<PdfWidget url={address} title="Rules" />);

    const frame = screen.getByTitle<HTMLIFrameElement>('Rules');
    // `href` already turns the space into `%20`; encoding it again for the query gives `%2520`.
    const documentHref = new URL(address).href;
    expect(frame.getAttribute('src')).toBe(
      `${documentViewerHost()}/viewerng/viewer?embedded=true&url=${encodeURIComponent(documentHref)}`,
    );
    // Reading the parameter back removes one layer of encoding and must give the whole address,
    // query and fragment included.
    expect(new URL(frame.src).searchParams.get('url')).toBe(documentHref);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Scripts run, but in an opaque origin that cannot reach the app.
    expect(frame.getAttribute('sandbox')?.split(' ').sort()).toEqual(['allow-forms', 'allow-scripts']);
  });
});

describe('relative addresses', () => {
  it("are downloaded from the documents server, not the app's origin", async () => {
    vi.stubEnv('VITE_US_DOCUMENTS_HOST', 'https://documents.orvanta.example');
    try {
      renderWithApp(<PdfWidget url="/files/sample-card.png" title="ID card" />);
      expect(await screen.findByRole('img', { name: 'ID card' })).toBeTruthy();
      expect(fetched).toEqual([file('sample-card.png')]);
    } finally {
      // In `finally`, so a failed expectation cannot leave the host set for later tests.
      vi.unstubAllEnvs();
    }
  });
});

describe('pictures', () => {
  it('shows a PNG from memory', async () => {
    renderWithApp(<PdfWidget url={file('sample-card.png')} title="ID card" />);
    expect((await screen.findByRole('img', { name: 'ID card' })).getAttribute('src')).toBe('blob:viewer-1');
    expect(heic.heicToJpeg).not.toHaveBeenCalled();
  });

  it.each([
    ['just under 1.2 screen heights stays a picture', 1.19, false],
    ['1.2 screen heights or taller goes to the web view of its address', 1.2, true],
  ])('a picture %s', async (_, screens, isFramed) => {
    renderWithApp(<PdfWidget url={file('sample-card.png')} title="ID card" />);
    const picture = await screen.findByRole('img', { name: 'ID card' });
    // jsdom does not load pictures, so the height is set by hand and the load event fired. With a
    // 768px window, 1.19 screens gives 914 and 1.2 gives 922, either side of the 921.6 limit;
    // rounding up keeps the second case from falling below it.
    Object.defineProperty(picture, 'naturalHeight', { value: Math.ceil(screens * window.innerHeight) });
    fireEvent.load(picture);
    const frame = screen.queryByTitle('ID card');
    expect(frame?.tagName === 'IFRAME').toBe(isFramed);
    // The frame gets the document's own address, not the blob made from the download.
    if (isFramed) expect(frame?.getAttribute('src')).toBe(file('sample-card.png'));
    else expect(screen.getByRole('img', { name: 'ID card' })).toBe(picture);
  });

  it('converts a HEIC photo before showing it', async () => {
    // The `ftypheic` marker starts at byte 4, after four leading bytes; the content type gives no
    // hint of a photo.
    const heicBytes = new Uint8Array([0, 0, 0, 24, ...new TextEncoder().encode('ftypheic'), 0, 0, 0, 0]);
    queued.push(() => new Response(heicBytes, { headers: { 'content-type': 'application/octet-stream' } }));
    renderWithApp(<PdfWidget url={file('photo.heic')} title="Vaccination card" />);
    expect((await screen.findByRole('img', { name: 'Vaccination card' })).getAttribute('src')).toBe(
      'blob:viewer-1',
    );
    expect(heic.heicToJpeg).toHaveBeenCalledTimes(1);
  });
});

describe('closing', () => {
  it('lets go of the picture and leaves the web view storage alone', async () => {
    const onClose = vi.fn();
    const { user, unmount } = renderWithApp(
      <PdfWidget url={file('sample-card.png')} title="ID card" onClose={onClose} />,
    );
    await screen.findByRole('img', { name: 'ID card' });
    await user.click(screen.getByRole('button', { name: DocumentViewerTexts.close }));
    // Close only tells the owner. The viewer is still mounted and showing the picture, so its blob
    // URL has to stay valid until unmount.
    expect(onClose).toHaveBeenCalledTimes(1);
    // eslint-disable-next-line @typescript-eslint/unbound-method -- a mocked static, only inspected
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();

    unmount();
    // eslint-disable-next-line @typescript-eslint/unbound-method -- a mocked static, only inspected
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:viewer-1');
    expect(fakes.webView.clearCount).toBe(0);
  });

  it('ends the parsed PDF', async () => {
    const { unmount } = renderWithApp(<PdfWidget url={file('sample-policy.pdf')} />);
    await pages();
    unmount();
    // Exactly one: unmounting must end the parsed document, and not twice.
    expect(pdf.state.destroyed).toBe(1);
    expect(fakes.webView.clearCount).toBe(0);
  });

  it('keeps two viewers on their own documents', async () => {
    renderWithApp(
      <>
        <PdfWidget url={file('sample-card.png')} title="Card" />
        <PdfWidget url={file('sample-policy.pdf')} title="Policy" />
      </>,
    );
    await screen.findByRole('img', { name: 'Card' });
    // Queries stay within each named region, so a page drawn in the wrong viewer would change the
    // counts.
    const policy = within(screen.getByRole('region', { name: 'Policy' }));
    expect(await policy.findAllByRole('img', { name: /^Page/ })).toHaveLength(2);
    expect(within(screen.getByRole('region', { name: 'Card' })).getAllByRole('img')).toHaveLength(1);
  });
});
