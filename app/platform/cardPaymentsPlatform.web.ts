// The card-payment service of the web build: the card-service simulator, whose address the build
// sets only when it talks to the local platform simulator (see app.config.ts). Against any other
// server the web build has no card service, so card data can never travel to the platform's own
// address.
import { CARD_SERVICE_BASE_URL } from '../config';
import { createCardServiceClient } from './cardServiceClient';

export const platformCardPayments = createCardServiceClient(CARD_SERVICE_BASE_URL);
