// The web entry of the animated modal library (react-native-modal, with its animation library).
// The full-screen loader is the first to draw it, and only once start-up has drawn the provider
// stack: the library comes as a chunk of its own that start-up fetches beside the pictures and
// fonts it preloads (app/Setup.tsx). The camera and damage sheets draw the same chunk.
import type { JSX } from 'react';
import type * as Library from 'react-native-modal';

import { onDemandPart } from '../../../app/onDemandPart';

type ModalProps = JSX.LibraryManagedAttributes<typeof Library.ReactNativeModal, Library.ModalProps>;

const part = onDemandPart<typeof Library>('the animated modal', () => import('react-native-modal'));

export const loadSheetModal = part.load;

export function ReactNativeModal(props: ModalProps) {
  const Modal = part.unit().default;
  return <Modal {...props} />;
}
