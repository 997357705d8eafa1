import { createRoot } from "react-dom/client";

// The floor for start-up: a Vite + React page that paints one element.
createRoot(document.getElementById("root") as HTMLElement).render(<main className="blank-ready">Blank</main>);
