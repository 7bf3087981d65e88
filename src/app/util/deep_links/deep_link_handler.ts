import { token } from '@/api_client/type_token';

export type DeepLinkListener = (link: string) => void;

/** Incoming application links, handed to one listener as text. */
export interface DeepLinkHandler {
  /** Replaces any earlier listener; the launch link goes only to the first one. */
  setListener(listener: DeepLinkListener): Promise<void>;
  /** Stops listening to incoming links and forgets the listener. */
  dispose(): void;
}

export const DeepLinkHandler = token<DeepLinkHandler>('DeepLinkHandler');
