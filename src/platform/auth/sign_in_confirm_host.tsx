/*
 * Shows the open sign-in prompt as a modal and passes the user's choice back through the prompt's
 * own `answer`. The component never closes itself: answering makes the provider publish undefined,
 * which clears the state and hides the modal. While it is mounted it counts as a listener, which
 * lets sign-ins without a confirmer wait for a choice.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { onSignInPrompt } from './index';
import type { SignInPrompt } from './types';

/**
 * Must stay compatible with the prompt type that `onSignInPrompt` delivers, since `setPrompt` is
 * passed as its listener.
 */
type Pending = SignInPrompt & { answer(ok: boolean): void };

/**
 * The local identity provider's account picker: the stand-in for the system sheet that Google, Apple and
 * Facebook show. Mounted once, it answers every sign-in prompt.
 */
export function SignInConfirmHost() {
  const [prompt, setPrompt] = useState<Pending | undefined>(undefined);
  // Subscribes once per mount, and the returned unsubscribe function serves as the effect's
  // cleanup.
  useEffect(() => onSignInPrompt(setPrompt), []);
  if (!prompt) return null;
  // Android's back button arrives through `onRequestClose` and counts as Cancel, so the waiting
  // sign-in still gets its answer.
  return (
    <Modal transparent animationType="fade" visible onRequestClose={() => prompt.answer(false)}>
      <View style={styles.scrim}>
        <View style={styles.card} testID="signInConfirm.dialog">
          <Text style={styles.title}>{`Sign in with ${prompt.provider}`}</Text>
          <Text style={styles.body}>{`Continue to Tovrin as ${prompt.account.displayName}?`}</Text>
          <Text style={styles.email}>{prompt.account.email}</Text>
          <View style={styles.actions}>
            <Pressable onPress={() => prompt.answer(false)} style={styles.button} testID="signInConfirm.cancel">
              <Text style={styles.cancel}>Cancel</Text>
            </Pressable>
            <Pressable onPress={() => prompt.answer(true)} style={styles.button} testID="signInConfirm.continue">
              <Text style={styles.ok}>Continue</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The modal is transparent, so `scrim` supplies the dimming. With its padding of 24 a side, the
 * card is 312 wide on a 360-wide screen and stops growing at 360.
 */
const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 20, width: '100%', maxWidth: 360 },
  title: { color: '#202124', fontSize: 18, fontWeight: '700', marginBottom: 12 },
  body: { color: '#202124', fontSize: 15 },
  email: { color: '#5F6368', fontSize: 14, marginTop: 4 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20 },
  button: { paddingHorizontal: 12, paddingVertical: 8, marginLeft: 8 },
  cancel: { color: '#5F6368', fontSize: 15, fontWeight: '600' },
  ok: { color: '#1A73E8', fontSize: 15, fontWeight: '600' },
});
