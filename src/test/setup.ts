// Screens under test wait on a real HTTP fake back end; with every test file running at
// once, a second is not always enough for the answer to arrive and render.
import { configure } from '@testing-library/react';

configure({ asyncUtilTimeout: 5000 });
