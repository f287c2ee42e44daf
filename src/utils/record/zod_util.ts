import { z } from 'zod';

/**
 * zod for every record schema of the app. Object parsers are interpreted, never compiled with
 * `new Function`: Hermes release builds have no `eval`. The setting must come before the first
 * schema is made, so schemas import `z` from here, not from "zod".
 */
z.config({ jitless: true });

export { z };
