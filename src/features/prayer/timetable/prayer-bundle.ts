// The day's times come from the prayer tab's own bundle, already loaded with the main screen: a
// static import would move what the two share into the start-up code.
export const loadPrayerBundle = () => import('../index')
