import { useEffect, useState, type ComponentType } from 'react';
import type { RefresherEventDetail } from '@ionic/react';

type OnRefresh = (e: CustomEvent<RefresherEventDetail>) => void;
type Refresher = ComponentType<{ onRefresh: OnRefresh }>;

// One chunk for every list's control, with Ionic's drag code, fetched once the home tab has drawn its
// first frame; a list's first frame does without it. Not React.lazy: a control that suspended would be revealed only after React's
// throttle of about 300 ms, and takes no pull until then.
let loaded: Refresher | null = null;
let loading: Promise<Refresher> | null = null;
const load = () => (loading ??= import('./pull_refresher').then((m) => (loaded = m.default)));

/** A list's pull-down control, placed in its IonContent: drawn as soon as its code is in. */
export function PullDown({ onRefresh }: { onRefresh: OnRefresh }) {
  const [Control, setControl] = useState<Refresher | null>(() => loaded);
  useEffect(() => {
    if (Control) return;
    let live = true;
    load().then(
      (c) => live && setControl(() => c),
      () => {
        // not fetched (offline): the list goes on without it, and its next showing asks again
        loading = null;
      },
    );
    return () => {
      live = false;
    };
  }, [Control]);
  return Control ? <Control onRefresh={onRefresh} /> : null;
}
