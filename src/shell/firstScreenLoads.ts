// The phones' bundle holds every screen, and their fonts are files of the app: nothing to ask for
// ahead (the web build's variant starts its loads when imported).
export {};
