// What the slides screen decides without drawing anything: which slide ends the tour, where the
// pager has settled, and the organization's slides answer read into a typed record.
import type { OnboardingSlideDTO, OnboardingSliderDTO } from '../../../state/dto';
import { isRecord } from '../../../state/guards';

/** The slides answer as the screen uses it: only well-formed slides, texts as plain strings. */
export interface SlidesAnswer {
  slides: Required<OnboardingSlideDTO>[];
  skippable: boolean;
  slidesCount: number | null;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Reads the stored slides answer. Anything that is not a record with a list of slides gives no
 * slides; a slide that is not a record is left out, and a missing text shows as empty.
 */
export function readSlidesAnswer(stored: unknown): SlidesAnswer {
  const answer: Partial<OnboardingSliderDTO> & Record<string, unknown> = isRecord(stored)
    ? stored
    : {};
  const list: unknown[] = Array.isArray(answer.slides) ? answer.slides : [];
  const slides = list.filter(isRecord).map((slide) => ({
    backgroundImg: text(slide.backgroundImg),
    title: text(slide.title),
    subtitle: text(slide.subtitle),
  }));
  const count = answer.slidesCount;
  return {
    slides,
    skippable: answer.skippable === true,
    slidesCount: typeof count === 'number' && Number.isFinite(count) ? count : null,
  };
}

/**
 * Whether the slide at `index` (from 0) is the last one. The server's count alone decides, so a
 * count above the number of slides (or none) means no slide ends the tour.
 */
export function isLastSlide(index: number, slidesCount: number | null): boolean {
  return slidesCount !== null && index + 1 === slidesCount;
}

/**
 * The page the pager has come to rest on, or null while it is between two pages. A page is
 * `pageWidth` wide; an offset less than a point from a page's start counts as that page.
 */
export function settledPage(offsetX: number, pageWidth: number): number | null {
  if (!(pageWidth > 0) || !Number.isFinite(offsetX)) return null;
  const page = Math.round(offsetX / pageWidth);
  return Math.abs(offsetX - page * pageWidth) < 1 ? Math.max(0, page) : null;
}

/** The key of a slide: its picture, made unique by its position for repeated pictures. */
export function slideKey(slide: OnboardingSlideDTO, index: number): string {
  return `${index}:${slide.backgroundImg ?? ''}`;
}
