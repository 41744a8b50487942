/**
 * The development screen host: one screen alone, drawn as the root draws it,
 * with each callback it is handed recorded in `__voxmeraDev.screenCalls`.
 *
 * Opened by `?screen=<name>` (see ./screenRoute.ts); its screens are listed in
 * ./screens/. Before the screen mounts the host stores two query keys, so that
 * a test needs no presses to set them:
 * - `appearance=system|light|dark`: the appearance choice;
 * - `lang=ko|en`: the record's interface language.
 * Every key reaches the screen's entry as well. An unknown name shows the
 * list of known ones. `__voxmeraDev.showScreen(name)` switches to another
 * screen in place, as the root would move on: the development engine, and a
 * call it runs, go on.
 */
import { type ComponentType, Suspense, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { HOST_MOUNT_MARK } from '@/boot/hostMark';
import { recordCall } from '@/boot/screenCalls';
import type { ScreenRequest } from '@/boot/screenRoute';
import { onScreenSwitch } from '@/boot/screenSwitch';
import { hostScreens, type ScreenEntries } from '@/boot/screens';
import { setLang } from '@/core/i18n';
import { AppProviders, ScreenFrame } from '@/screens/root';
import { APPEARANCES, control, headingProps, Page, Text, writeAppearance } from '@/ui';

/** Stores the host's own query keys; values outside their lists are left out, with a warning. */
export function applyHostSettings(query: URLSearchParams): void {
  const appearance = query.get('appearance');
  if (appearance !== null) {
    if ((APPEARANCES as readonly string[]).includes(appearance)) writeAppearance(appearance);
    else console.warn(`screen host: appearance "${appearance}" is not one of ${APPEARANCES.join(', ')}`);
  }
  const lang = query.get('lang');
  if (lang !== null) {
    if (lang === 'ko' || lang === 'en') setLang(lang);
    else console.warn(`screen host: lang "${lang}" is not ko or en`);
  }
}

type HostProps = ScreenRequest & { screens?: ScreenEntries };

export function ScreenHost({ name: opened, query, screens }: HostProps) {
  useState(() => globalThis.performance?.mark?.(HOST_MOUNT_MARK));
  const [name, setName] = useState(opened);
  useEffect(() => onScreenSwitch(setName), []);
  const table = useMemo(() => screens ?? hostScreens(), [screens]);
  const entry = Object.hasOwn(table, name) ? table[name] : undefined;
  const screen = useMemo(() => entry?.(recordCall, query), [entry, query]);
  return (
    <AppProviders>
      <ScreenFrame kind={name}>
        <View testID="screen-host" style={styles.fill}>
          <Suspense fallback={null}>{screen ?? <KnownScreens name={name} names={Object.keys(table)} />}</Suspense>
        </View>
      </ScreenFrame>
    </AppProviders>
  );
}

/** The host as a root component for the request, with its settings stored first. */
export function screenHostFor(request: ScreenRequest, screens?: ScreenEntries): ComponentType {
  // No root runs here, so neither does its save hook: the host's and the screen's saves reach no registration or notification plan.
  globalThis.__voxmeraSync = undefined;
  applyHostSettings(request.query);
  return function Host() {
    return <ScreenHost {...request} screens={screens} />;
  };
}

function openScreen(name: string): void {
  const place = globalThis.location;
  if (place) place.search = `?screen=${encodeURIComponent(name)}`;
}

function KnownScreens({ name, names }: { name: string; names: string[] }) {
  return (
    <Page pad={styles.pad}>
      <Text testID="screen-list" {...headingProps(1)} tone="ink" style={styles.heading}>
        {name ? `No screen "${name}"` : 'Screens'}
      </Text>
      <Text tone="ink" style={styles.line}>Open one with ?screen= and its name:</Text>
      {[...names].sort().map((known) => (
        <Pressable key={known} role="link" aria-label={known} onPress={() => openScreen(known)} style={styles.link}>
          <Text tone="ink" style={styles.line}>{known}</Text>
        </Pressable>
      ))}
    </Page>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  pad: { padding: control.edge, gap: 8 },
  heading: { fontSize: 24, fontWeight: '700', marginBottom: 8 },
  line: { fontSize: 16, lineHeight: 24 },
  link: { minHeight: control.touch, justifyContent: 'center' },
});
