import { ValueRecord } from '../../config';
import { Holder } from '../../platform/state';
import { PullToRefreshController, type WebViewController } from '../../platform/webview';
import { mentionsErrorPage } from './errorPage';

/** Load states of a custom page. They carry no data: each equals every value of its own kind. */
export abstract class CustomPageState extends ValueRecord {
  abstract readonly kind: 'initial' | 'loading' | 'loaded';

  equalityList(): readonly unknown[] {
    return [];
  }

  // Production builds shorten class names; the kind stays.
  protected override hashKind(): string {
    return this.kind;
  }
}

export class CustomPageInitial extends CustomPageState {
  readonly kind = 'initial' as const;
}

export class CustomPageLoading extends CustomPageState {
  readonly kind = 'loading' as const;
}

export class CustomPageLoaded extends CustomPageState {
  readonly kind = 'loaded' as const;
}

/** The web-view controller, pull-to-refresh controller and load state of one shown custom page. */
export class CustomPageHolder extends Holder<CustomPageState> {
  webViewController: WebViewController | undefined;
  readonly pullToRefresh: PullToRefreshController | undefined;

  constructor() {
    super(new CustomPageInitial());
    this.pullToRefresh = new PullToRefreshController({
      enabled: true,
      onRefresh: () => {
        void this.webViewController?.reload();
      },
    });
  }

  onWebViewCreated(controller: WebViewController): void {
    this.webViewController = controller;
  }

  onLoadProgress(percent: number): void {
    if (percent === 100) this.markLoaded();
    else this.emit(new CustomPageLoading());
  }

  markLoaded(): void {
    this.pullToRefresh?.endRefreshing();
    this.emit(new CustomPageLoaded());
  }
}

/**
 * The page's back-key handler: steps back through the web view's history, two entries from the
 * error page (the entry before it is the page that failed, which would fail again). Answers true
 * when the route may be left.
 */
export async function stepBackInWebView(
  holder: Pick<CustomPageHolder, 'webViewController'>,
): Promise<boolean> {
  const controller = holder.webViewController;
  if (controller === undefined) return true;
  const url = String(await controller.getUrl());
  const steps = mentionsErrorPage(url) ? -2 : -1;
  if (await controller.canGoBackOrForward(steps)) {
    await controller.goBackOrForward(steps);
    return false;
  }
  return true;
}
