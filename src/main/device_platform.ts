import { createPlatform } from '../providers/platform/platform';

/** The device services of this process, shared by the entry's background handler and the root view. */
export const devicePlatform = createPlatform();
