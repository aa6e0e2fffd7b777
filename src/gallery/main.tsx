/*
 * Starts the gallery as a page of its own: loads the styles, sets Ionic up, then renders
 * GalleryApp.
 */
import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import '@ionic/core/css/padding.css';
import { createRoot } from 'react-dom/client';
import { setupIonic } from '../ionic/setup';
import { GalleryApp } from './gallery_page';

import '../config/theme.css';
import '../common_widgets/alert_message.css';

// Runs before the first render, so that Ionic is set up when its components mount.
setupIonic();
const root = document.getElementById('root');
if (root) createRoot(root).render(<GalleryApp />);
