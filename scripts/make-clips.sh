#!/usr/bin/env bash
# Records the spoken-alert clips into src/assets/mp3/ with espeak-ng's Mandarin voice (fed pinyin with tone
# numbers, which it reads reliably), trimmed by sox and encoded by lame. The clips are committed; the build never runs this. Needs: espeak-ng, sox, lame.
set -euo pipefail
cd "$(dirname "$0")/.."
OUT=src/assets/mp3
VOICE=${VOICE:-cmn-latn-pinyin}
SPEED=${SPEED:-175}
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT

clip() {
  local file=$1 text=$2
  mkdir -p "$(dirname "$OUT/$file")"
  espeak-ng -v "$VOICE" -s "$SPEED" -w "$work/raw.wav" "$text"
  # cut the silence at both ends so the clips of one alert follow each other closely
  sox "$work/raw.wav" "$work/trim.wav" silence 1 0.02 0.5% reverse silence 1 0.02 0.5% reverse pad 0 0.08
  lame --quiet --preset cbr 48 -m m --resample 22.05 "$work/trim.wav" "$OUT/$file"
}

clip common/de.mp3 'ding1 dong1'                      # 叮咚
clip common/you.mp3 'nin2 you3'                      # 您有
clip common/unbind.mp3 'men2 dian4 bei4 jie3 bang3'  # 门店被解绑
clip common/balance.mp3 'yu2 e2 bu4 zu2, qing3 ji2 shi2 chong1 zhi2' # 余额不足，请及时充值

# 零 一 二 三 四 五 六 七 八 九
digits=(ling2 yi1 er4 san1 si4 wu3 liu4 qi1 ba1 jiu3)
for i in "${!digits[@]}"; do clip "numbers/$i.mp3" "${digits[$i]}"; done

# by platform id: Tamiro, 美团外卖, 饿了么, 饿了么零售, 京东秒送, 美团闪购, 抖音来客, 抖店小时达
platforms=('ta1 mi3 luo2' 'mei3 tuan2 wai4 mai4' 'e4 le5 me5' 'e4 le5 me5 ling2 shou4' 'jing1 dong1 miao3 song4'
  'mei3 tuan2 shan3 gou4' 'dou3 yin1 lai2 ke4' 'dou3 dian4 xiao3 shi2 da2')
for i in "${!platforms[@]}"; do clip "takeaway/$i.mp3" "${platforms[$i]}"; done

# by event code; each follows the day number, so it starts with 号
clip operate/20.mp3 'hao4, xin1 ding4 dan1'                   # 号，新订单
clip operate/30.mp3 'hao4, yi3 fa1 pei4 song4'                # 号，已发配送
clip operate/40.mp3 'hao4, qi2 shou3 yi3 jie1 dan1'           # 号，骑手已接单
clip operate/60.mp3 'hao4, pei4 song4 zhong1'                 # 号，配送中
clip operate/100.mp3 'hao4, yi3 song4 da2'                    # 号，已送达
clip operate/200.mp3 'hao4, yong4 hu4 qu3 xiao1 ding4 dan1'   # 号，用户取消订单
clip operate/1000.mp3 'hao4, pei4 song4 zhuang4 tai4 yi4 chang2' # 号，配送状态异常
clip operate/4444.mp3 'hao4, yong4 hu4 cui1 dan1'             # 号，用户催单
clip operate/7777.mp3 'hao4, qi2 shou3 jie1 dan1 chao1 shi2'  # 号，骑手接单超时

echo "clips written to $OUT"
