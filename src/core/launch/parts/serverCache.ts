// The server-state cache, evaluated before the rest of the app (see `loadWholeApp`).
import '@tanstack/react-query';
