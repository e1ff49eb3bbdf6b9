import { inflateSync } from "node:zlib";

// The picture the simulated scans show: known Turkish lines (each of ç ğ ı ö ş ü and their
// capitals occurs), so that text read from a scan can be checked. A bilevel raster, one bit a
// pixel, a set bit black, rows top to bottom; kept deflated here. Two stand-ins share it: the
// simulated UYAP draws its scans with it, and the agent host's rule-based reader knows the
// picture when a page image shows it.

export const TARAMA_SATIRLARI = [
  "T.C. İSTANBUL ASLİYE HUKUK MAHKEMESİ",
  "Davacı vekili Av. Gülşen Çağlar dilekçe sundu.",
  "Öztürk İnşaat Şirketi adına duruşma açık yapıldı.",
  "Tanık ifadeleri ışığında bilirkişi raporu incelendi.",
  "Duruşma günü öğleden sonraya ertelendi.",
  "ÇOCUĞUN ÜSTÜN YARARI GÖZETİLEREK KARAR VERİLDİ.",
] as const;

export const TARAMA_GENISLIK = 1200;
export const TARAMA_YUKSEKLIK = 369;

const DEFLATE = [
  "eNrt3U1vHEl6J/B/KOQMHdIROtYC4Ux9gkUOfEkD1cwG9uCvUYYPe7OzMcBOHapVUSijeRm0fJxDw9qP4OMcBpgguGheBs0v",
  "0HAHIWB0GfQEoYWVRGdnmE9kVbFISi2qq/RiO58Wm1S9MH/KzIq3JyMSGGKIIYYYYoghhhhiiCGGGGKIIYYYYoghhhhiiCH+",
  "OwQ3P/WsfNtfV+9JZT9GFfvJfZW87a8rhrPvfUUIHpUBlBc+Dy03yqpnoVFN/qwFoMFb0WL+nZvPg0NYdJWrnvj53HTVWUvv",
  "bFGzTrTz5UUIhx75k9Cyjne7q0JDZ3veRRV33Exbbjk8gDFUgIcSRmdwyDAVRnI7zlAKU0MY5uExhcuYGzPjccCtFsFMd1PZ",
  "ScHsjEqGUo50KixzDHXGLIeLKi3gILkZSUygUQikzBYSI3qcXg6PEk4yUzLTYMxsKrmpd1Zxo0lVJ73KM9RyrTpAyaOKIFeq",
  "CamYhbDcoYkqjqiaMZtqtgeVQFRNSPUXljUMtVqr/uFyW6RirpDxNOtVllTcQDju2G+jKkEJtKS6/HW7qjCBRBpV96CROva7",
  "bdU/rlRwky3VkSGVABKXOPa7qEpJ9S2+3bOqRq/6alv1t7QtUvlPJd+ojkGqFEh84piOqhHKFP9GqonevWyfIOvrwagaefYv",
  "2+fVCca9qrZbqm+ianSpqlPHe1VNqm/YV8xOsj2qZlFVsyfbn8ETU/WqvzFbqm+jqgCSaep4FlWOVKdRlZs9qHSvqgw0Htbs",
  "cIFpu1KxpcltVH1iVADy4EnVRNUESMqRSySq4JRF1eKEaxaccvtT5Z52xZQtF5g3VyrVRFWOWyoHJOMbqiWpRLs/FW9JVbLF",
  "0dURZMyyLqoybB3BNqo8kOjC3Rd0BFU8gsdfaGYnCPtT4TE0Ho3Z4gy1WKk4s6iiSm6r/i2qpkCSFS6NKumj6uuoys3eznYo",
  "aEw0M+fbKgdhVqqr8uo0qsZAIieXKkOqKZUhR3/QzFKluj8VlfHzlpnPLlWLlSq4y/L1luoklqIZkKiJUyGqxlH1p6hidh+l",
  "6JXKZcz8DWq+UiVw4PaW6thKPBQKSIR1Ix5VVD7ANr3K7UPV14OkspKZT7ZVvmDX9xU3KTtyEoUQZqWypFJXqhH2sK/ElspI",
  "ZnLUwrgELkGKuuCGPvz036RXaWa9QiG4RcKNK1hUCWrJ2Fozm472cATpCIxWKmYUM+pShbVqWt5U2RGzU0GfCLdSudiSsRuV",
  "3oNKc1uPqR6UpBLMCNQKU02qByjHJNxSMTdldiysE/DU93GPEFXMkQqkynZu9cGPEdwY3M5baG7E0nBMO1QNQgeNWdUhdAoZ",
  "8hBbyAiO24wFK8yUVL5mnlrI8FUwFhkPbR6wYwuZtxqVKaG88giHLv+z5zw0UI6HDo/RiVaEbm7ndtWbQGWUVyagchUqK35s",
  "+AX1JsznIRw2CE9Cy3fuTQwxxBBDDDHEEEMMMcQQQwwxxBD7j0eTjwAh9I0HCvuuN1m1Nx9RFpMmBcTqBUZosWHQcDYqSihS",
  "cFfMAHUjkX6wu0pVN5Pz3MKX8lLVPxEaMWIbVUWDLQrrvedqfftSCLm7SrKbh4NZTEYbVczvXL2mVvHbNdXNiw6SPahievmG",
  "CiOsD4ygpNeVyonrKrwrVf06le2f11sqSg68H1X5GtX/WKnSD6NSrjo8a5EvPObKtuz4wo8OSNXllJzDQc5sZXLTeHDDWIOD",
  "A829OrWYnjUaDVs2yioL7g/U4XMrvlaHdmfVOG8ydhwwdzXGnHfsyNV0tj90pYh7RQpm566yPzT0ceMB899q1arvLOvcVPOO",
  "LWzlcw/RSnH4Z6f+yBe7q/RIS7bkxtU19D0h2JGJqsKVSa/izFrn6gMd8yoczutUsnPLj12phWALUxdliVRKbhqvM272oHqY",
  "SnaPGVvU0EnCF8foVV5vqSa2HqekSvjC1jpNmLN84Uot+WIJV9Qj6ERy4+tS7kWFVHCwBalkItni6171qNYpXfzRq5gtxzKW",
  "YYxUiNdYoFd9AffQaWi6RMTtTSVJdWRRQ96X7OgPvWpSp1cqx2xZrlRLs63S/OjXlwWv0zHdalxR70clOv4FwnFUpRk/+nal",
  "msoHgGYtqZpeRZVLIBUPa1XGj77qVcrsU5X/C/+CvzimdL94kIejrlfZUo7ovNKkqlhoehV/tjSFVidrVR6OWmYRWgjfq5J9",
  "qMZjyf9JLHrVSIN936tCK65U+ZFFrxKMVNnVEQT7nvYVQHt1f6pSsj8IFo8g/00GdrLaV2O6jmKl4mfbqlrrbdVJr8LBHo9g",
  "2avi2c7/WYIdx/KKGU0q2avQq5jlX95WHS56ldyjqi4lGlIVNfi/SrY4tr0q4/+3V10KzGd21KtkLBmuVJItlsaNJilGSVSV",
  "ch9lu+9V1tY1mE/Y4qhXQXJXU/pXUnE/oc1RS0bwjaovRdliYV1Ra4xkItaqHa/M7C/S82Jp3aQGc4IKJ1JxuhSsBrdjodgR",
  "1TikqjNxWVJ6nSlSLanG4Ywqq7IkvjKu0Bk7tjtmLVVl8g41D/ZzShY7Hrj19VhBQMX0cWjEDwv3g63cWFIznwc7/1etAreg",
  "2jnjHT/yBy73yH/Hf1i4qXpJj+/cm1CnpmYXPl+0gEUrXvzYhsoqWx2RqrLs2fOmQm66ykB4du4Pijl/ftoAs4tublr1olVG",
  "WXru2fOLTpzYabOnK37fEPfWP8Tz+NY22YfpE/L1D5++WmU+rIq6zWbyMaqs+0hU1brvTKCXtwrJ/MOo1r302HWd33o6H4aE",
  "hhhiiCGGGGKIIdbx7ONUbTcjuRlUdw1mhlP6jfHLj2wn9R2WX1owD+T++lNFfHQ9J5dv+oGzV/6qrf4X8zslL1mwQIq/M7Gf",
  "fjXrmQaCAk3KqGM6ru/Db1T6lb9LbO3weqfkJc22obRWP3pw9Rnsh/Lqfi/dUqWv7mBfU+2S+or5wVerkth971V436ryI1Rp",
  "yom8WiU/pEpX3fzlkZ/N6gC+OHfcC8ca0UGCNbNZMWc+v2jAPWaumc3QAurXuTh+8fLYKXvhpqyhjx9vDvih581jZQ8eC1eL",
  "r9XPL21K6CLLmK0/b+sSfPHSqzZvREfTzoDprC1K0dJ0EtWyzpWzjtM0wj8Jfvzy3LrK/3DR0iNzJzrJl5TPqbwMzNXqj3wX",
  "VVboFLbO07qg6wRKnWqd9JOZUaq0KKSkuXippCSlknxpaJIOs7PP7KQuDj6hjBkmtZQJXwJuVJRqaVxNycudVCWpsrSegJvp",
  "aJSOZELpCN6glPeLiRZRldDwuqSRb9Q03D79hZ1MinGWJNxgUlDC8wugHhUjRYPjlCbcQSUxjSrUllR6RB9MSi+wQEmSwvYq",
  "CEpFSIG1qmZ2MkGZJbFOL8sk4b8G6gJ6P6qaVBqfGZpXpfVahbktJX5hSnF4U5WuVDSdWKxUSPhvgKKAlqSqd1NlcL3qV70q",
  "N6JjgVTClSn+2oyjigdSpQLBwq9Vj6MqGOQNqX4LlI9UK5nbXcVsr5r3KuHUl+IZqZgvU1SmCqRSJ72KnVu4tSo3ZSr4M4PH",
  "cV+1QDmptASpkp1Umq9Un9uoYo2Wqk9bkeoTW4LOq0z0Knpmo6K9KQQz8FH1LaAn0z2oNE2E61VTF1WUxlwl0+oyRel6lV6p",
  "qMzYHEFyR5WLqi8Bbes9nFcaY4E0XrJUr1RypbofVYW/rdqc7SjLVMiN6hBI96KS9OlfqeqoehhVhmrnqKo15zdVq5LBfXql",
  "GiWXKgNp6j2UDAp1dk8WUVVuq46pzUCqUnOekopK0bWK8ysVLR/hSipFlwYqqna92EIYp0nlN6pRqjMlzHFM4KYotExIlSl+",
  "FM/2pUU55oe2xpmbFCuVn0oq/KmpOB2va5yF26GFPE7UZN5kmNI80KnOyzyIYP4IEew0w/RAtPw3U6hAtXMmlsEh/579aD1C",
  "PaNHeLCYN+IrJRZUpVct1c5T9ZIf/WwVHqPquM0ezxfdHPl5OxdenB69cDOwwDp6dNGw8w78uZ213fypvWgoz3n+osN4lttu",
  "/vTo3CM/4L46fd6AQz2VB4KSl6d+n1dwfvrTbbtre3rr5z49l+znIsjbscn+3X+rvnbxblWP1j/coY17S3X/ne+r5O33Ffv1",
  "O1IJd/VBeFNs9ZZ57GRTGx7qHaiu+s/TO5TBV2/r/zH9dcrDwM0QQwwxxBBDDDHEEEMMgfTBx6hKRh9go7Ru7brvR1PIKCPR",
  "p0pXfVTRP3/QJ0gTZWLSoujnzb2qx7pK36hdpimsVRmluSrXz8rTW3091vfzYn+4RhyaZJa6iuOb/Uhz7fsOo1dxhdj1Vpkt",
  "Jv214vp2f35bhVfuq5uqXfbVlmo1VGBfmVZeqfpt/uT2NirsSVV/LKr1CMzHpuJenJpG5lacBeHRWGU1a9STp+AuX3hx+t3h",
  "iRXf0GjLZ/6AH56d+6O2EW4G9eTQqadQdva5n0EdP7O8YQ03FTv37MXS7aISnfjOllKBhlhb1tncad6pp4eAm7s678Thqcu/",
  "Fx3wq0byxdkLb12ZNxrq909a/nubu1lba/DjPzvR8Zab+dGLRvxgdlLJhHk3kinNqU4pS1vHaZ1npJpM6vEBN96ND2j545mm",
  "JRbHhbVlOdLgz75K+ZmrS5XWGsw2tZSS5uu4canUbqpUMOdGNCvP1Q8otTsp49QuUrlJXWZxAmVGyaKpJFX58MiUBamOfiN5",
  "nFN0P6p8oZOYfqLfIHZT0TKwk5EsSAVSOa01X1hBKsR8DGVlcKXCMcoCup+lamqnJXpVWSaaL5empimYe1FNokoIbKv8dVW9",
  "Un1NqdPbKkox7UvFAqPpZo5UPKi1ypBq1qtsXUsWDGoVl+7ENyirqOJdVKU3VcXOKnFCKuVJpU4lbGh1HnpVZTYqypjWold1",
  "KJUllfrypioPy2Xwu6vozL5U0dSzOhOSZtvQVMWoUm6johzSWvUSJfek0smtfQXKfO1LJcu42oJQ11TMb1Ryc14VeGZKWhb1",
  "Xap0r9K9SlxToX6l6tiW9BpuyrWqeEeqbKVi1qU6Zf15Za6rpivVkS0fvVI1SjRbLkyxhyMookpuVPWIpqFHla1jKWrrMouq",
  "tFdZt1LpvhRNUY6jiqbS0wzRIpaixe4qEc92talx1qpxVI0zWv64r3EK2Lov20lFNc5GJdO+xim0EmaXCZdehIX140wYqp0p",
  "YZp7zTseS9EfXZ1/LxZumn8vgsWvGsUXbspcUx7UsWQIsXbOkH8Lbn0pvqISbG6nGdXOP1/FW/7s+XkbqqdOXATx3LaNsnPW",
  "KJ9b3lSLVnyTP79oKb3q2QvKl1504qLrlJvT/TxOjp9A2bmhBs2LpuOeNcpVrJuzFy+ad3WLFf76vNr1Vvp7DfZ6lf2AKoPi",
  "NdnnTz+cilOB+NHtqxwYN698Rn1AVQaoVxfR62uOlcMQQwwxxBBDDDHEEEMM8YGjePTRUCSlTkoHPEfxQVbOvb1uLalo3GJM",
  "KpPHNWr5T/dkVk9zt6+Rhdvr1lKumX77aAIcQ5nYS/0JVXn19K6LcV3tFvam5GLs0U/upJrsa1/dXrd2F9XeTuw33pTvw6jK",
  "j1M1y9Xpd8pU/PnC0XUCB4+bA/WE+RldT5AfpHQX1IlwBzNaBis3TZM/PXTVsWvpqvODg2Afwyk7m2E2afamGmulvjvhJhz/",
  "+blXLRB8KdXvaRYTaI3alHfoJrk/6Gju3txetPnvnzaKlroFPVoiwOV+Rq8q96aidQrPT9jC2ub/l6kEO/Mjyc9o5hdfWN/Q",
  "xKAjV5bqkNYucy7T/NlXOmFLmgpaqi9LvqDxfyXpVXtVuRO2MNZPRw8SyvONJLdRZayjMfaliWPVYLR8rZaUrRRsySwKrZJy",
  "tRqiiEm6faosLdQLNx0hoflLozi4ryFwZstUMpqLlEoORsvXasoHSMH6SZcSpYBzTr8jlYUrCNKrzLbqBI5SJmBuo+LLqJJb",
  "KpqBtXdVQyoebqsyfqnyMWXScFvSk6LjyzgVNNuo0neiMo9JpU5vq/JwgknoSDWnOyhKylayr2kqaOhIFZwLLan2+Bkcr1R5",
  "XIXzFUeQvk/i/bCRH/cqLdnXcSoo4r6itPk7UnHrCq1focpozp6PKv6sP4KlZP8vTgW9rtrjESxXKriNSselXjdne79+RJw7",
  "ebZW4U9xeuM7U8XpnIIvXq9alwyGmb+7oepLhombpOl+SwafqmsqZn1UleN1KUqqolc5W69UU1IVpPp7Q4Vbr0r3pOJW5szy",
  "w4Wh8yqji3jiYudRtbCuSQWnuoQw7LLGmcSzPcM0TgUdSZT/K9Y4aayXsr21kMVLbvmPRy+Mm2q6iXOoaVVal3/b184ZDwh1",
  "3khh2A92bsdKmDygoHv05o3EX9lgXO4zYUK9L1XVgp+cNjj3c37RzcVzi4Oan54+a9RTaslk5dy0mM2Eq544zJGbUD314tQW",
  "uGggXGWVecwp0/nUzmbdno7gVVzNrLzWOn1dU/w99ROTt1O9p37iehlfdm1Z2tfeUXfyfvcVu3Z5hH3N1kfvaebier4ne769",
  "wZev2Xr+nlSbK3ivLUs7f12JMgwMDTHEEEMMMcQQQ/xnjeXmJ77uQh2/9sX6feWdus1P4qt1c/n1qk0/g92xtVxe+/b2jWTw",
  "lQr7VI1/nupnxl1Vo2vfhthTzONJPkdg7eX/5zZUqCzvRCN8Htqw6B5jbnI/Z4auJdeYdyzEy0SV46GrwnkIp02ACm3VIYTj",
  "Lre8yy29EMwKGrhx+XehmXcIuWfB09vfeE4Ex4PhwY1Rs+AzjIRJaGEfm3d5aMcoFFIIq7llZw3GyHIzjvcCrRoeOoXPQji2",
  "tMqYVspmsF4Bnu4SmuWGOZw3EFYIU9L7uMW4uzV19BUhTENDffAahUAjMRI2oQEQuiGbvq8vVSYFtyNOeQmMaRiujNv1+h6t",
  "qveLhT2yNGsilcxq2JruGSVxQC9kDo5GDO9xQ+mOkhuU6i6fQUlTWFycElVITEnlelWdrFQ2BbMj4Zgd08YIR8O7Vt7D9LrK",
  "6bgcIf2y+ELu4DJwm5CK9Spu7qQqdSTFP+WWarKtckXiaFf8Q6/ipBL3UAu6HWGvgqQb69FSnvT1P+nGW9zTP5iRCmsVvf2N",
  "oWki2XS8Uo0kRolfqe7Rcowo/tLR1MJH96PqH2ljtIIe50YYeIGYctpWTeLX/6a/JnVUuTSqXK+6y0DzGA9LgpGqpF03Sqar",
  "I4helfqUtpN62vjf9ipBy2tyw5xgZq2akCqhtVPpa0sFUtm16k6D8iUJypIEa9X4hmqaAlOb1rTxk/4ICsTkWMwe3FB9ZkBf",
  "J0Yyd7/sVQ+iqj+C8HdVjafbKt2rZmsVDaKX5kFNZzttbKOy/LqKkeqXtJb4ZVuDXpiWdLbDj/agkr2qMisV3XTzEzOi85Qt",
  "6S6RG5UwIqxVwUlm8y4Ozj2+bBQZyW06ppIB9YgHS++LqvquKt2rpr1K9arcr1RZSlMVRiU7c6TKsVJRMbetUgobFVtameOB",
  "xrkH6oekyrGTSnwRVbxdqVRKQ3vFmAXLmFXdlUpi+wiqDjqJg4NzKi9Uh5FGcMC04Ca+7+1U6yPIqWzvlzWGxeOVSqSkLTSz",
  "njMrVVRVh+A2u6aSwuiE1uTFrwxjTiqMsrjYekkqet/PPK+oFE3Y171KrVS0zLHEo0tVzZmLC0kLcFKNca284nT90S8tfXFc",
  "vtAUMpYD40nMn7+talMy9Ko/9iqxVv2BVPOO2SkPbnW2k6o/7bdUVgOfOfrqX1iFqNJRtT7b/Z3KdpQr1aOVCv9+XcX+RKpJ",
  "xmyZoFddlu1Lw830uoq+o6bT2wt4yW2hYnGvP91WubercSZ6pfo/fY2zViGqPlXMjhP4vh4klTD+hirWOFP6SlBLWpk4qjK7",
  "XQ+6O9XORayd6yyqBIqE1vgomYkqiUlKy4BIUH1M02JXbYY4TdvdEyh61cKmsR60NRVQ4/v0QjcRhsp2aTdthtHdamdJHidX",
  "f3pVdkM1XquylNo6rgRzfEGl5g2V13EZcdSrF37Ko0oZUsFFFU1mvUOrz1Grjzl1+Y83U25dVGWCmm4aYmF7FTNiYeUDOsYu",
  "tvqM1/ymqiaVovvDp/RCb7mhm7JfU6mYPn9jC9nGFjL9iY1qK2jGoOowb5GBBxPvsq5I5dQMswz1uoUsQqeCZ5bbKixDqzDN",
  "g/WxgdNinGFuefwrVQENvY+HhlrI6k69iTbWEdSnMJijohYyb6A8LTbeYW5SYH7i8ud0s4BubufUm/BQVlBvwqtGNSE8CW1l",
  "D6g3wR2nZfrD3M69etlyWvc3D83cPg55uKB/+Jv3FdKPsueVDKr/5KrHH6VqNgxqDDHEEEMMMcQQQwwxxBBDDDHEEEMMMcQQ",
  "QwwxxBBDDDHEf/34D1WPVXk=",
].join("");

let onbellek: Uint8Array | undefined;

/** The raster, 150 bytes a row. */
export function taramaRasteri(): Uint8Array {
  onbellek ??= new Uint8Array(inflateSync(Buffer.from(DEFLATE, "base64")));
  return onbellek;
}
