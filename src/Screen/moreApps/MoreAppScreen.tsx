import type { ReactNode } from "react";
import { ScreenFrame } from "../../common/frame/ScreenFrame";
import { SecondaryScreenState } from "../../common/frame/SecondaryScreenState";
import { settings } from "../../settings";
import { Page } from "../../toolkit/Page";
import { buildLoadingPage, MoreAppList } from "./MoreAppList";
import { MoreAppModel } from "./MoreAppModel";

/** The maker's other apps, fetched from the content server each time the screen opens. */
export class MoreAppScreen extends Page {
  createState(): MoreAppScreenState {
    return new MoreAppScreenState();
  }
}

export class MoreAppScreenState extends SecondaryScreenState<MoreAppScreen> {
  /** The apps to show, in the server's order. */
  apps: MoreAppModel[] = [];
  /** The veil with its spinner covers the screen. */
  loading = false;

  readonly listUrl = `${settings.contentHttpBase}moreinstruments/application.json`;

  override initState(): void {
    void this.initData();
  }

  /**
   * Loads the list: only a 200 answer counts; the running app and entries with an empty
   * store link are dropped. Any failure leaves the grid empty; the veil always goes.
   */
  async initData(): Promise<void> {
    this.setState(() => {
      this.loading = true;
    });
    try {
      const response = await this.services.http.get(this.listUrl);
      if (response.status === 200) {
        const listed = parseApplications(response.body);
        const { packageName } = await this.services.packageInfo.read();
        this.apps = listed.filter(
          (app) => app.appBundleAndroid !== packageName && app.androidUrl !== "",
        );
      } else {
        this.services.log.print(`More apps: status ${response.status}`);
      }
    } catch (error) {
      this.services.log.print(`More apps not loaded: ${String(error)}`);
    }
    this.setState(() => {
      this.loading = false;
    });
  }

  build(): ReactNode {
    return (
      <>
        <ScreenFrame
          context={this}
          background="assets/black_bg.jpg"
          back="round"
          title={{ picture: "assets/more.png", label: "More Apps" }}
          centerTitle
          banner="adaptive"
        >
          <MoreAppList apps={this.apps} services={this.services} />
        </ScreenFrame>
        {this.loading && buildLoadingPage()}
      </>
    );
  }
}

/** The entries under "application"; a document of any other shape is malformed. */
function parseApplications(body: string): MoreAppModel[] {
  const document: unknown = JSON.parse(body);
  const entries =
    typeof document === "object" && document !== null
      ? (document as Record<string, unknown>).application
      : undefined;
  if (!Array.isArray(entries)) throw new TypeError('No "application" list');
  return entries.map((entry) => MoreAppModel.fromJson(entry));
}
