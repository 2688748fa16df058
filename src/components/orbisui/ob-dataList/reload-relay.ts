// A pull-down on one data list is answered with one reload_success, which every list in the screen stack
// hears (lower screens included). One listener for the whole run: a module runs once.
import { $emit, $on } from '@/platform/events'

$on('reload_start', () => $emit('reload_success'))
