// The key-box end wizard: the last step of finishing a key-box reservation. Page 0 asks the user to
// put the key back and lock the box; Next sends the lock and shows page 1 a moment later, whatever
// the box answers by then. Page 1 lets the user lock again and finish; the key-box service covers
// the screen with its loader while the box works. A finish the server refuses leaves everything as
// it was for another try.
import { useCallback, useMemo, useRef, useState } from 'react';
import { SafeAreaView } from 'react-native-safe-area-context';

import { handleError } from '../../../app/errorHandler';
import { isSmallDevice } from '../../../app/helpers';
import { isPlatformIOS } from '../../../app/platformInfo';
import { strings } from '../../../i18n/strings';
import { lockFleetbox } from '../../../services/fleetBox/fleetboxService';
import { useAppStore } from '../../../state/hooks';
import { saveIsReservationActive } from '../../../state/actions/fleetboxActions';
import {
  finishReservation,
  finishReservationRedirect,
} from '../../../state/actions/reservationLifecycle';
import { finishBodyOf } from '../../../state/actions/finishingAnswers';
import type { FinishingReservation, ReservationDTO } from '../../../state/dto';
import { FleetButtonPresets } from '../../common/buttonKit';
import { CustomText } from '../../common/CustomText';
import { Onboarding, type PageRecord } from '../../common/wizard-component';
import { DOT_COLOR, DOT_SIZE, FleetboxWizardStyles as styles } from './FleetboxWizardStyles';
import { useKeyBoxWizard } from './keyBoxWizard';
import { ClapSmallSvg, ClapSvg, LockSmallSvg, LockSvg } from './pictures/badges';
import { CAR_PICTURE, OverlayImage } from './pictures/OverlayImage';
import { WizardButton } from './WizardButton';
import { selectCurrentReservation } from '../../../state/selectors/currentReservation';

/** How long after the lock has been started page 1 shows, by platform. */
export const PAGE_CHANGE_DELAY_MS = { ios: 1000, android: 5000 } as const;

const TEXT = {
  title: 'fleetbox.fleetbox_endWizard_title3',
  lockDescription: 'fleetbox.fleetbox_endWizard_description3',
  finishDescription: 'fleetbox.fleetbox_endWizard_description4',
  next: 'fleetbox.fleetbox_endWizard_buttonNext',
  lock: 'fleetbox.fleetbox_endWizard_buttonLock',
  finish: 'fleetbox.fleetbox_endWizard_buttonFinish',
} as const;

/** A parking field exactly as the user typed it; nothing when it was left empty. */
function typedText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * The body of the finish request: the stored finishing record, with the parking place only when
 * both its floor and its space were typed. The stored record itself is left as it is.
 */
export function finishBody(
  finishing: FinishingReservation | null | undefined,
  floor: unknown,
  space: unknown,
): FinishingReservation {
  const typedFloor = typedText(floor);
  const typedSpace = typedText(space);
  const typed =
    typedFloor !== undefined && typedSpace !== undefined
      ? { floor: typedFloor, space: typedSpace }
      : undefined;
  // A place left over from another finish step must not be sent for this one.
  return finishBodyOf({ cleanEnd: finishing?.cleanEnd }, typed);
}

export interface EndFleetboxWizardProps {
  /** The parking place typed in the parking step, when the user came from there. */
  floor?: unknown;
  space?: unknown;
}

interface PageContent {
  badge: 'lock' | 'clap';
  description: string;
}

function pageRecord({ badge, description }: PageContent, small: boolean, page: number): PageRecord {
  const Lock = small ? LockSmallSvg : LockSvg;
  const Clap = small ? ClapSmallSvg : ClapSvg;
  return {
    backgroundColor: 'transparent',
    image: <OverlayImage image1={badge === 'lock' ? <Lock /> : <Clap />} image2={CAR_PICTURE} />,
    title: (
      <CustomText type="h2" _style={styles.titleStyle} testID={`endFleetboxWizard_title_${page}`}>
        {strings(TEXT.title)}
      </CustomText>
    ),
    subtitle: (
      <CustomText
        type="b1"
        _style={styles.subtitleStyleEnd}
        testID={`endFleetboxWizard_text_${page}`}
      >
        {strings(description)}
      </CustomText>
    ),
  };
}

export function EndFleetboxWizard({ floor, space }: EndFleetboxWizardProps) {
  const store = useAppStore();
  const [currentStep, setCurrentStep] = useState(0);
  const pager = useRef<Onboarding>(null);
  // One finish request at a time: a second press while one is on its way would finish twice.
  const finishing = useRef(false);
  const wizard = useKeyBoxWizard('EndFleetboxWizard');

  const onLock = useCallback(
    () => wizard.sendCommand('onLock', (command) => lockFleetbox(command, false)),
    [wizard],
  );

  const onNext = useCallback(async () => {
    await onLock();
    const delay = isPlatformIOS() ? PAGE_CHANGE_DELAY_MS.ios : PAGE_CHANGE_DELAY_MS.android;
    wizard.schedule(delay, () => pager.current?.goNext());
  }, [onLock, wizard]);

  const onPrev = useCallback(async () => {
    await onLock();
  }, [onLock]);

  const onDone = useCallback(async () => {
    if (finishing.current) return;
    const state = store.getState();
    const reservation = selectCurrentReservation(state);
    if (!reservation) {
      void handleError('EndFleetboxWizard -> onDone', new Error('No current reservation'));
      return;
    }
    const body = finishBody(state.login.finishingReservation, floor, space);
    finishing.current = true;
    let answer: ReservationDTO | null;
    try {
      answer = await store.dispatch(finishReservation(reservation.id, body));
    } catch {
      // The finish request has shown its dialog or taken its error path; the box stays linked
      // and the reservation active, so Finish can be pressed again.
      return;
    } finally {
      finishing.current = false;
    }
    // A wizard closed meanwhile (a sign-out) must not take the user to the finished screen.
    const stillShown = wizard.isShown();
    wizard.leave();
    store.dispatch(saveIsReservationActive(false));
    if (stillShown) store.dispatch(finishReservationRedirect(answer));
  }, [floor, space, store, wizard]);

  const small = isSmallDevice();
  const pages = useMemo<PageRecord[]>(
    () => [
      pageRecord({ badge: 'lock', description: TEXT.lockDescription }, small, 0),
      pageRecord({ badge: 'clap', description: TEXT.finishDescription }, small, 1),
    ],
    [small],
  );

  return (
    <SafeAreaView style={styles.screen} testID="endFleetboxWizard">
      <Onboarding
        ref={pager}
        pages={pages}
        hideSkip
        usePrevious
        prevPosition="left"
        dotsSize={DOT_SIZE}
        dotsColor={DOT_COLOR}
        dotSelectedStyle={styles.dotSelected}
        dotsStyle={currentStep === 0 ? styles.dotsBottom : undefined}
        bottomBarHighlight={false}
        // No swiping: pages change only after the lock. Both are drawn at once, so the page that
        // comes in after the lock is ready when it shows.
        flatlistProps={{ scrollEnabled: false, initialNumToRender: pages.length }}
        paginationProps={{
          containerStyle: styles.paginationContainer,
          leftContainerStyle: styles.paginationLeft,
          centerContainerStyle: styles.paginationCenter,
          rightContainerStyle: styles.paginationRight,
        }}
        onChangePage={setCurrentStep}
        onNext={onNext}
        onPrev={onPrev}
        onDone={onDone}
        NextComponent={
          <WizardButton
            preset={FleetButtonPresets.ROUNDED}
            transparentButton
            text={strings(TEXT.next)}
            testID="endFleetboxWizard_next"
            customStyle={styles.btnNextEnd}
            onPress={onNext}
          />
        }
        PrevComponent={
          <WizardButton
            preset={FleetButtonPresets.ROUNDED_BTN_INVERSE}
            transparentButton
            text={strings(TEXT.lock)}
            testID="endFleetboxWizard_lock"
            customStyle={styles.btnLockDoorsOutline}
            onPress={onPrev}
          />
        }
        DoneComponent={
          <WizardButton
            preset={FleetButtonPresets.ROUNDED}
            text={strings(TEXT.finish)}
            testID="endFleetboxWizard_finish"
            customStyle={styles.btnFinish}
            onPress={onDone}
          />
        }
      />
    </SafeAreaView>
  );
}

export default EndFleetboxWizard;
