// Shared set-up of the real-browser test project.
export {};
