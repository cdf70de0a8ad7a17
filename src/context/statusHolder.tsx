/*
 * Creates a holder context for StatusHolder and exports only its Provider.
 */
import { createHolderContext } from '../platform/state';
import type { StatusHolder } from './observers';

const StatusHolderContext = createHolderContext<StatusHolder>('StatusHolder');

export const StatusHolderProvider = StatusHolderContext.Provider;
