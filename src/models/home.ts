import { z } from 'zod';

import { HomeData } from './home_data';
import { readReply } from './json_fields';

/** The reply of "getHome". */
export class Home {
  constructor(readonly data: HomeData) {}

  // A reply without its "data" (absent or null) cannot be read: it must not wipe the home page.
  static readonly schema = z.object({ data: HomeData.schema }).transform((v) => new Home(v.data));

  /** The home reply, or undefined when its text cannot be read. */
  static fromJson(text: string | undefined): Home | undefined {
    return readReply(text, Home.schema, 'Home');
  }
}
