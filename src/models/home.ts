import { z } from 'zod';

import type { HttpReply } from '../providers/api_response';
import { HomeData } from './home_data';
import { readJson } from './json_fields';

/** The reply of "getHome". */
export class Home {
  constructor(readonly data: HomeData) {}

  // A reply without its "data" (absent or null) cannot be read: it must not wipe the home page.
  static readonly schema = z.object({ data: HomeData.schema }).transform((v) => new Home(v.data));

  /** The home reply, or undefined when its text cannot be read. */
  static fromJson(reply: HttpReply): Home | undefined {
    if (reply.text === undefined) {
      console.log('Home >>> unreadable reply', reply.textError ?? '');
      return undefined;
    }
    return readJson(Home.schema, reply.text, 'Home');
  }
}
