// The first script the page runs, before the app's own code has arrived: a start on the home asks for its adverts.
import { startAdvertsEarly } from './api/early-adverts'
import { BrowserHistory } from './platform/navigation/history-mirror'
import { parsePageUrl } from './platform/navigation/url'

const HOME_ROUTE = 'pages/home/index'

// An address that names no page opens the entry page, the home.
const route = parsePageUrl(BrowserHistory.initialUrl()).route
if (route === '' || route === HOME_ROUTE) void startAdvertsEarly()
