// A store check for tests: answers what the test says and keeps the requests it was asked.
import type { StoreCheck, StoreCheckRequest } from './storeCheck';

export interface StoreCheckDouble extends StoreCheck {
  readonly requests: StoreCheckRequest[];
  /** What the next checks answer: whether a newer version is listed, or the failure to fail with. */
  answerWith(answer: boolean | Error): void;
}

export function createStoreCheckDouble(answer: boolean | Error = false): StoreCheckDouble {
  let next = answer;
  const requests: StoreCheckRequest[] = [];
  return {
    requests,
    answerWith(value) {
      next = value;
    },
    async needsUpdate(request) {
      requests.push({ ...request });
      if (next instanceof Error) throw next;
      return next;
    },
  };
}
