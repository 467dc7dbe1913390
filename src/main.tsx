import { createRoot } from 'react-dom/client';
import { MyApp } from '@/app/MyApp';
import { mountDevDemo } from '@/screens/dev/mountDevDemo';

const root = document.getElementById('root');
if (root && !mountDevDemo(root)) createRoot(root).render(<MyApp />);
