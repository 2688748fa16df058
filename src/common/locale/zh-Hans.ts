// The heading entry is kept as it is: the kit's base texts must not be removed or changed.
export default {
  '以下文本为组件基础使用文本，禁止删除和修改': 'hello world',
  '请输入': '请输入',
  '请选择': '请选择',
  '请上传': '请上传',
  '暂无数据': '暂无数据',
  '正在加载': '正在加载',
  '发送成功': '发送成功',
  '没有更多了': '没有更多了',
  '数据已刷新': '数据已刷新',
  '获取验证码': '获取验证码',
  '请输入验证码': '请输入验证码',
  '暂时没有网络': '暂时没有网络',
  '暂无更多数据': '暂无更多数据',
  '两次密码不一致': '两次密码不一致',
  '没有查询到数据': '没有查询到数据',
} as Record<string, string>
