// The bundler picks consent.native.ts or consent.web.ts; this file only tells the type checker
// what both provide.
import type { ConsentChannel } from './consent.types';

export type { ConsentActivateArguments, ConsentChannel, ConsentMethod } from './consent.types';

export declare const consentChannel: ConsentChannel;
