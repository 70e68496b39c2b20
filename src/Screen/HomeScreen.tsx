import type { ReactNode } from "react";
import { Page } from "../toolkit/Page";
import { State } from "../toolkit/State";

/** The play screen (being built). */
export class HomeScreen extends Page {
  createState(): HomeScreenState {
    return new HomeScreenState();
  }
}

class HomeScreenState extends State<HomeScreen> {
  build(): ReactNode {
    return <div className="home-screen">Slidora</div>;
  }
}
