import { CommonActions, StackActions } from '@react-navigation/native';
import { Keyboard } from 'react-native';
import { Logger } from '../core/Logger';
import { NavigationService, navigationRef } from '../navigation/NavigationService';
import { holdCallback } from '../navigation/routeCallbacks';
import type { DialogCause, DialogParams } from '../navigation/routes';

export type InfoRequest = Pick<DialogParams, 'title' | 'message' | 'type' | 'okText' | 'cause'> & {
  onOk?: () => void;
};

export type PromptRequest = Pick<
  DialogParams,
  'title' | 'message' | 'type' | 'okText' | 'cancelText' | 'dialogInput' | 'placeholder' | 'cause'
> & {
  onOk?: (value?: unknown) => void;
  onCancel?: () => void;
};

// A request while a dialog is shown merges into that dialog's params, so every field is sent, absent
// ones as undefined: nothing of the previous request (its title, its callbacks) may survive.
type FullDialogParams = { [K in keyof Required<DialogParams>]: DialogParams[K] };

function open(params: FullDialogParams): void {
  Keyboard.dismiss();
  NavigationService.navigate('Dialog', params);
}

/** What the dialog shown now reports, if one is shown and reports something. */
function shownCause(): DialogCause | undefined {
  if (!navigationRef.isReady()) return undefined;
  const dialog = navigationRef.getRootState()?.routes.find((route) => route.name === 'Dialog');
  return (dialog?.params as DialogParams | undefined)?.cause;
}

/** An information dialog with one button. Returns at once. */
export function showInfo(request: InfoRequest = {}): void {
  const { title, message, type, okText, onOk, cause } = request;
  // The call for help outranks the network notice: it needs no network, and says when it lacks one.
  if (cause === 'network' && shownCause() === 'emergency') return;
  open({
    title,
    message,
    type,
    optionsType: 'info',
    okText,
    cancelText: undefined,
    onOk: holdCallback(() => {
      onOk?.();
    }),
    onCancel: undefined,
    dialogInput: undefined,
    placeholder: undefined,
    cause,
  });
}

/** A confirm/cancel question. Without `onOk` it opens nothing. Returns at once. */
export function showPrompt(request: PromptRequest = {}): void {
  const { title, message, type, okText, cancelText, onOk, onCancel, dialogInput, placeholder, cause } =
    request;
  if (!onOk) {
    Logger.warn('onOk required');
    return;
  }
  open({
    title,
    message,
    type,
    optionsType: 'prompt',
    okText,
    cancelText,
    onOk: holdCallback((value?: unknown) => onOk(value)),
    onCancel: holdCallback(() => {
      onCancel?.();
    }),
    dialogInput,
    placeholder,
    cause,
  });
}

/** Closes the dialog if it still reports `cause`; a dialog opened since for something else stays. */
export function dismissDialog(cause: DialogCause): void {
  if (!navigationRef.isReady()) return;
  const state = navigationRef.getRootState();
  const dialog = state?.routes.find(
    (route) => route.name === 'Dialog' && (route.params as DialogParams | undefined)?.cause === cause,
  );
  if (!state || !dialog) return;
  navigationRef.dispatch({ ...StackActions.pop(), source: dialog.key, target: state.key });
}

/**
 * A new message for the dialog that still reports `cause`, where its text follows what it reports; once
 * the rider closed it, or another dialog took its place, nothing opens again.
 */
export function updateDialog(cause: DialogCause, fields: Pick<DialogParams, 'message'>): void {
  if (!navigationRef.isReady()) return;
  const state = navigationRef.getRootState();
  const dialog = state?.routes.find(
    (route) => route.name === 'Dialog' && (route.params as DialogParams | undefined)?.cause === cause,
  );
  if (!state || !dialog) return;
  navigationRef.dispatch({ ...CommonActions.setParams(fields), source: dialog.key, target: state.key });
}

export const DialogService = { showInfo, showPrompt, dismissDialog, updateDialog } as const;
