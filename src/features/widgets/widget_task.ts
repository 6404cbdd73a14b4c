import { registerWidgetTaskHandler } from 'react-native-android-widget'

import { debugLog } from '../../core/log'

import { drawStoredWidget } from './stored_widget'

// Android starts the app's JavaScript without a screen to draw a widget it places, resizes or
// refreshes; this task answers with the widget drawn from the stored payload at that moment.
registerWidgetTaskHandler(async ({ widgetInfo, widgetAction, renderWidget }) => {
  if (widgetAction !== 'WIDGET_ADDED' && widgetAction !== 'WIDGET_UPDATE' && widgetAction !== 'WIDGET_RESIZED') return
  try {
    renderWidget(await drawStoredWidget(widgetInfo.widgetName, { width: widgetInfo.width, height: widgetInfo.height }, new Date()))
  } catch (e) {
    debugLog('widget draw failed: ', e)
  }
})
