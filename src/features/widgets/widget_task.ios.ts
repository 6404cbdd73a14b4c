// This iPhone build has no widget extension: no task to register.
export {}
