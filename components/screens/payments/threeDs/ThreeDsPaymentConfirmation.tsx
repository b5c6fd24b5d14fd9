// The organization's payment page for a payment the server could not finish by itself (3-D Secure,
// a payment intent waiting for the customer). The page posts its outcome and this screen turns it
// into the next screen; the page's address, built by the payment redirect, comes from the store.
import { useCallback } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { WebviewConfiguration } from '../../../../state/actions/paymentPages';
import type { AppDispatch, RootState } from '../../../../state/types';
import { theme } from '../../../common/theme';
import { WebPageView } from '../../../common/webview';
import { isPaymentPageSender, onRequest } from './paymentPageMessages';

export const THREE_DS_TEST_IDS = {
  screen: 'threeDsPaymentConfirmation',
  spinner: 'threeDsPaymentConfirmation_spinner',
  page: 'threeDsPaymentConfirmation_page',
} as const;

/** The pages are made for a phone browser; they get the same one on every platform. */
export const PAYMENT_PAGE_USER_AGENT =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 9_3 like Mac OS X) AppleWebKit/601.1.46 (KHTML, like Gecko) Version/9.0 Mobile/13E233 Safari/601.1';

export interface ThreeDsPaymentConfirmationProps {
  paymentType?: string | null;
}

/** The page is shown at its own text size, whatever the phone's setting. */
export const PAYMENT_PAGE_TEXT_ZOOM = 100;

function pageAddress(source: WebviewConfiguration['source'] | undefined): string | null {
  if (typeof source !== 'object' || source === null) return null;
  const uri: unknown = source.uri;
  return typeof uri === 'string' ? uri : '';
}

export function ThreeDsPaymentConfirmation({ paymentType }: ThreeDsPaymentConfirmationProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const settings = useSelector((state: RootState) => state.webviewModal.webviewConfiguration);
  const { source, ...pageSettings } = settings;
  const uri = pageAddress(source);

  const onPageMessage = useCallback(
    (data: string, sender?: string) => {
      if (!isPaymentPageSender(sender, store.getState())) return;
      onRequest(data, { dispatch, getState: store.getState, paymentType }).catch((error) => {
        // The failure's kind only: a message or a request could name the page's secrets.
        console.warn(
          'ThreeDsPaymentConfirmation -> onRequest',
          error instanceof Error ? error.name : typeof error,
        );
      });
    },
    [dispatch, store, paymentType],
  );

  return (
    <View style={ThreeDsPaymentConfirmationStyles.container} testID={THREE_DS_TEST_IDS.screen}>
      {uri === null ? (
        <ActivityIndicator
          size="large"
          color={theme.brandPrimary}
          style={ThreeDsPaymentConfirmationStyles.spinner}
          testID={THREE_DS_TEST_IDS.spinner}
        />
      ) : (
        <View style={ThreeDsPaymentConfirmationStyles.content}>
          <WebPageView
            userAgent={PAYMENT_PAGE_USER_AGENT}
            {...pageSettings}
            uri={uri}
            onPageMessage={onPageMessage}
            textZoom={PAYMENT_PAGE_TEXT_ZOOM}
            testID={THREE_DS_TEST_IDS.page}
          />
        </View>
      )}
    </View>
  );
}

export const ThreeDsPaymentConfirmationStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { flex: 1, margin: 0, padding: 0 },
  spinner: { marginTop: 40 },
});

export default ThreeDsPaymentConfirmation;
