// The wallet history's pages of movements. The first page comes from the store; later pages are
// asked for as the user reaches the end of the list. Requests may overlap (a scroll to the end
// while a page is on its way asks for that page again), so answers are kept by page number: a
// page that arrives twice is shown once, and the pages are shown in their order whatever the
// order of the answers.
import type { WalletDTO, WalletTransactionDTO } from '../../../../state/dto';

export interface WalletPages {
  /** The movements of each page received after the first, by page number. */
  pages: Readonly<Record<number, readonly WalletTransactionDTO[]>>;
  /** The page the next scroll to the end asks for. */
  nextPage: number;
  /** Page requests under way. */
  pending: number;
}

export const FIRST_LATER_PAGE = 1;

export const START_PAGES: WalletPages = { pages: {}, nextPage: FIRST_LATER_PAGE, pending: 0 };

/** The shown wallet's place in the list: the one whose id is `walletId` (as number or text). */
export function walletPosition(wallets: readonly WalletDTO[], walletId: unknown): number {
  if (walletId === null || walletId === undefined || walletId === '') return 0;
  const wanted = String(walletId);
  const position = wallets.findIndex(
    (wallet) => wallet?.id !== null && wallet?.id !== undefined && String(wallet.id) === wanted,
  );
  return position < 0 ? 0 : position;
}

export function pageRequested(state: WalletPages): WalletPages {
  return { ...state, pending: state.pending + 1 };
}

export function pageEnded(state: WalletPages): WalletPages {
  return { ...state, pending: Math.max(0, state.pending - 1) };
}

/**
 * Takes a page's answer. An empty answer changes nothing, so the same page is asked for again; an
 * answer without the shown wallet's position adds no movement but the page counts as read.
 */
export function pageReceived(
  state: WalletPages,
  page: number,
  answer: readonly WalletDTO[] | null | undefined,
  position: number,
): WalletPages {
  if (!Array.isArray(answer) || answer.length === 0) return state;
  const nextPage = Math.max(state.nextPage, page + 1);
  if (Object.prototype.hasOwnProperty.call(state.pages, page)) return { ...state, nextPage };
  const movements = answer[position]?.walletTransactions;
  return {
    ...state,
    nextPage,
    pages: { ...state.pages, [page]: Array.isArray(movements) ? movements : [] },
  };
}

/** The first page's movements followed by every later page's, in page order. */
export function movementsOf(
  first: readonly WalletTransactionDTO[],
  state: WalletPages,
): WalletTransactionDTO[] {
  const later = Object.keys(state.pages)
    .map(Number)
    .sort((a, b) => a - b)
    .flatMap((page) => state.pages[page] ?? []);
  return [...first, ...later];
}

export interface ScrollMetrics {
  layoutMeasurement: { height: number };
  contentOffset: { y: number };
  contentSize: { height: number };
}

/** The visible bottom has reached the content's end (within 10 points). */
export function isCloseToBottom({ layoutMeasurement, contentOffset, contentSize }: ScrollMetrics) {
  return layoutMeasurement.height + contentOffset.y >= contentSize.height - 10;
}
