import { Component, Suspense, type ReactNode } from 'react';
import { IonContent } from '#/custom/ionic/ion_content';
import { IonPage } from '#/custom/ionic/ion_page';
import { TitleBar } from '#/custom/title_bar';
import { push } from '#/platform/navigator';
import { Log, errorText } from '#/platform/log';
import styles from './lazy_screen.module.css';

/** Shown while a screen's chunk loads, and in its place when the chunk cannot be loaded. */
export function BlankPage({ text }: { text?: string }) {
  return (
    <IonPage>
      <TitleBar title="" />
      <IonContent className={styles.content}>{text && <div className={styles.text}>{text}</div>}</IonContent>
    </IonPage>
  );
}

// A chunk that fails to load (offline web build) must not take the whole app down.
export class LoadGuard extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(e: unknown) {
    Log.e(errorText(e));
  }
  render() {
    return this.state.failed ? <BlankPage text="页面加载失败" /> : this.props.children;
  }
}

/**
 * Push a screen whose code is a lazy chunk. The layer is there at once (a second tap cannot open it
 * twice); it resolves with the value the screen closes with.
 */
export function pushLazy<T = unknown>(element: ReactNode): Promise<T | undefined> {
  return push<T>(() => (
    <LoadGuard>
      <Suspense fallback={<BlankPage />}>{element}</Suspense>
    </LoadGuard>
  ));
}
