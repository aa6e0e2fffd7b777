import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { GalleryApp } from './gallery_page';

import '../config/theme.css';
import '../common_widgets/alert_message.css';

setupIonicReact();
const root = document.getElementById('root');
if (root) createRoot(root).render(<GalleryApp />);
