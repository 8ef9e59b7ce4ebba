import { render, screen } from "@testing-library/react-native";

import App from "../App";

describe("App", () => {
  it("shows the app's name as the first screen's heading", () => {
    render(<App />);
    expect(screen.getByRole("header")).toHaveTextContent("Tuvika");
  });
});
