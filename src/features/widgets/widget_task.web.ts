// A browser has no home-screen widgets: no task to register.
export {}
