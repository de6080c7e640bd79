// The yardstick of the start-up benchmark: React and MUI with one button, nothing else.
import Button from '@mui/material/Button';
import { createRoot } from 'react-dom/client';

const container = document.getElementById('root');
if (!container) throw new Error('index.html has no #root');
createRoot(container).render(<Button variant="contained">LET&apos;S GET STARTED</Button>);
