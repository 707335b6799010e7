// The stand-in of the customer-service chat service's web script: it runs the commands the page
// queued before it came, and draws a plain chat layer that shows what the agent would see.
;(function () {
  var queued = (window.ysf && window.ysf.a) || []
  var settings = null
  var ready = []
  function show() {
    var layer = document.createElement('div')
    layer.className = 'ysf-chat-layer'
    layer.style.cssText =
      'position:fixed;inset:0;z-index:1000;background:#f4f5f7;font:14px sans-serif;overflow:auto'
    var data = []
    try {
      data = JSON.parse((settings && settings.data) || '[]')
    } catch {
      data = []
    }
    var head = document.createElement('div')
    head.style.cssText = 'padding:14px 16px 14px 56px;background:#057bff;color:#fff;font-size:16px'
    head.textContent = '在线客服（演示）'
    var hello = document.createElement('p')
    hello.style.cssText = 'margin:12px;padding:10px;border-radius:8px;background:#fff'
    hello.textContent = '您好，客服将尽快为您服务。以下是客服看到的信息：'
    var pre = document.createElement('pre')
    pre.className = 'ysf-crm'
    pre.style.cssText =
      'margin:12px;padding:10px;border-radius:8px;background:#fff;white-space:pre-wrap;font-size:12px'
    pre.textContent = JSON.stringify(
      {
        uid: settings && settings.uid,
        groupid: settings && settings.groupid,
        robotShuntSwitch: settings && settings.robotShuntSwitch,
        data: data,
      },
      null,
      2,
    )
    layer.appendChild(head)
    layer.appendChild(hello)
    layer.appendChild(pre)
    document.body.appendChild(layer)
  }
  function run(args) {
    var name = args[0]
    if (name === 'onready') ready.push(args[1])
    else if (name === 'config') {
      settings = args[1] || {}
      if (typeof settings.success === 'function') settings.success()
    } else if (name === 'open') show()
  }
  window.ysf = function () {
    run(Array.prototype.slice.call(arguments))
  }
  for (var i = 0; i < queued.length; i++) run(Array.prototype.slice.call(queued[i]))
  while (ready.length) ready.shift()()
})()
