// Loaded first by the entry, so the launch screen stays up through start-up.
import { holdSplash } from '@/platform/splash';

holdSplash();
