/**
 * The alankar page's text in Hindi: seven sargam exercises, each an ascending line and a
 * descending line. The two scripts guard against copying where the markup is opened in a
 * browser; the app's renderer runs no scripts, so in the app they do nothing.
 */
export const alankarHtml = `<html>
<head>
<meta charset="utf-8">
<style>
p { font-size: 18px; color: black; }
</style>
</head>
<body>
<script type="text/javascript" src="js/no-copy.js"></script>
<script type="text/javascript">
if (typeof document.onselectstart !== "undefined") {
  document.onselectstart = function () { return false; };
} else {
  document.onmousedown = function () { return false; };
}
</script>
<p>१) सा रे ग म प ध नि सां (<b>आरोह</b>)<br>सां नि ध प म ग रे सा (<b>अवरोह</b>)</p>
<p>ऊपर के अलंकार में आख़िरी सा ऊपर वाले सप्तक, यानी तार सप्तक, का है। इसीलिए उसके ऊपर बिंदु लगाया गया है और उसे सां लिखा गया है।</p>
<p>स्वरों को नीचे से ऊपर की ओर क्रम से गाने या बजाने को <b>आरोह</b> कहते हैं, और ऊपर से नीचे की ओर उतरने को <b>अवरोह</b>। अलंकार स्वरों के ऐसे नियमित क्रम हैं जिनके रोज़ के अभ्यास से स्वर पक्के होते हैं, सुर और लय पर पकड़ बनती है, और ट्रॉम्बोन की स्लाइड अपने-आप सही पोज़िशन पर पहुँचने लगती है। हर अलंकार को पहले धीमी लय में, हर स्वर साफ़ बजाते हुए, अभ्यास कीजिए और फिर धीरे-धीरे गति बढ़ाइए। आगे कुछ और अलंकार दिए गए हैं।</p>
<p>२) सासा रेरे गग मम पप धध निनि सांसां<br>सांसां निनि धध पप मम गग रेरे सासा</p>
<p>३) सा रे ग, रे ग म, ग म प, म प ध, प ध नि, ध नि सां<br>सां नि ध, नि ध प, ध प म, प म ग, म ग रे, ग रे सा</p>
<p>४) सा रे, रे ग, ग म, म प, प ध, ध नि, नि सां<br>सां नि, नि ध, ध प, प म, म ग, ग रे, रे सा</p>
<p>५) सा रे ग म प, रे ग म प ध, ग म प ध नि, म प ध नि सां<br>सां नि ध प म, नि ध प म ग, ध प म ग रे, प म ग रे सा</p>
<p>६) सा रे सा रे ग, रे ग रे ग म, ग म ग म प, म प म प ध, प ध प ध नि, ध नि ध नि सां<br>सां नि सां नि ध, नि ध नि ध प, ध प ध प म, प म प म ग, म ग म ग रे, ग रे ग रे सा</p>
<p>७) सा रे ग रे सा, रे ग म ग रे, ग म प म ग, म प ध प म, प ध नि ध प, ध नि सां नि ध<br>सां नि ध नि सां, नि ध प ध नि, ध प म प ध, प म ग म प, म ग रे ग म, ग रे सा रे ग, रे सा</p>
</body>
</html>`;
