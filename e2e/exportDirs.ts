// Where the runner puts the web export it serves, and where a scenario puts a later
// build of it, served once the scenario deploys it (POST /__admin/deploy).
import { join } from 'path';

import { projectRoot } from '../scripts/buildWeb';

export const DIST_DIR = join(projectRoot, 'dist-e2e');
export const NEXT_DIST_DIR = join(projectRoot, 'dist-e2e-next');
