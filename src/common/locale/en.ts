/**
 * Maps Chinese text keys to English; a key without an entry here is shown as it is.
 */
export default {
  '数据已刷新': 'Data refreshed',
  '暂时没有网络': 'No network temporarily',
  '暂无更多数据': 'No further data available',
  '没有查询到数据': 'No data was queried',
  '没有更多了': 'No more',
  '暂无数据': 'No data available',
  '正在加载': 'loading',
} as Record<string, string>
